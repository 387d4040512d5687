/*
 * Ties each route name to the code of its screen and to the rule its argument must pass, as one
 * array that serves both the running app and the type checker. Building the array loads no screen:
 * each `import()` sits inside a function that `lazyScreen` is given, and the second function picks
 * the component out of the loaded module. The argument classes and `root_tabs` are imported
 * statically, so they come in with the table itself. Names are also written out elsewhere, such as
 * '/select_type_deposite' in the root's preload list, so a renamed row needs its callers changed
 * in the same step, and each name may appear only once.
 */
import { AuthenticateArgument } from '#/shared/route/argument/authenticate_argument';
import { CarTemplateArgument } from '#/shared/route/argument/car_template_argument';
import { CardNumberTransferArgument } from '#/shared/route/argument/card_number_transfer_argument';
import { CardToCardTransferArgument } from '#/shared/route/argument/card_to_card_transfer_argument';
import { ChangePasswordArgument } from '#/shared/route/argument/change_password_argument';
import { DepositHistoryArgument } from '#/shared/route/argument/deposit_history_argument';
import {
  InternalTransferArgument,
  PayaTransferArgument,
  PolTransferArgument,
} from '#/shared/route/argument/deposit_transfer_argument';
import { DetailFacilityArgument } from '#/shared/route/argument/detail_facility_argument';
import { DetailTransferReceiverArgument } from '#/shared/route/argument/detail_transfer_receiver_argument';
import { DocumentDetailArgument } from '#/shared/route/argument/document_detail_argument';
import { ExternalWebViewArgument } from '#/shared/route/argument/external_web_view_argument';
import { FacilitiListDepositAverageArgument } from '#/shared/route/argument/faciliti_list_deposit_average_argument';
import { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { GetPinArgument } from '#/shared/route/argument/get_pin_argument';
import { GetUsernameArgument } from '#/shared/route/argument/get_username_argument';
import { IdentityArgument } from '#/shared/route/argument/identity_argument';
import { InternetPackageArgument } from '#/shared/route/argument/internet_package_argument';
import { LoginArgument } from '#/shared/route/argument/login_argument';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { PayCardArgument } from '#/shared/route/argument/pay_card_argument';
import { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { PaymentReceiptArgument } from '#/shared/route/argument/payment_receipt_argument';
import { ReferralCodeArgument } from '#/shared/route/argument/referral_code_argument';
import { SelectCardArgument } from '#/shared/route/argument/select_card_argument';
import { SelectDateAverageArgument } from '#/shared/route/argument/select_date_average_argument';
import { SelectTypeTransferArgument } from '#/shared/route/argument/select_type_transfer_argument';
import { SignatureDetailArgument } from '#/shared/route/argument/signature_detail_argument';
import { WebViewServiceArgument } from '#/shared/route/argument/web_view_service_argument';
import {
  argumentOrNone,
  checkedArgument,
  noArgument,
  optionalArgument,
  requiredArgument,
  trueOnlyArgument,
} from '#/shared/route/route_argument_rule';
import { besideCode, lazyScreen, routeRow } from '#/shared/route/route_row';
import { preloadHomeTab } from './root_tabs';

// The rows type the named pushes: a name or argument that fits no row fails the type check, and at run
// time the rule refuses it again.
declare module '#/shared/route/route_arguments' {
  // Merges into the `AppRouteTable` interface of `route_arguments`, which lets that module's types
  // see the rows without importing this file. The module path here must stay the same as the one
  // that declares the interface, because merging goes by module and interface name. The block is
  // types only and leaves nothing at run time, so it adds no import cycle and does not depend on
  // when `routeTable` is initialised.
  interface AppRouteTable {
    /**
     * Takes the type inferred from the array, so a new row reaches the typed pushes with no second
     * list to update. Annotating `routeTable` with a wider type, such as an array of a general row
     * type, would lose the link between a name and its own argument. For example, the '/otp' row
     * pairs its name with a required `OtpArgument`, '/login' with an optional `LoginArgument`, and
     * '/status' with a required boolean; one shared row type could not tell the three apart.
     */
    readonly rows: typeof routeTable;
  }
}

// One row per screen: its exact name (case and punctuation count), its lazily loaded screen and its argument
// rule. A screen that sends a request as it opens loads that request's code beside its own (`besideCode`).
export const routeTable = [
  routeRow(
    '/root',
    lazyScreen(
      // With the home tab's code: a push of "/root" after its preload (the sign-in's) draws the tab at once.
      () => Promise.all([import('./new_root_screen'), preloadHomeTab()]).then(([m]) => m),
      (m) => m.NewRootScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/loading',
    lazyScreen(
      () => import('#/pages/intro/loading_screen'),
      (m) => m.LoadingScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/login',
    lazyScreen(
      () => import('#/pages/auth/login/login_screen'),
      (m) => m.LoginScreen,
    ),
    optionalArgument(LoginArgument),
  ),
  routeRow(
    '/splash',
    lazyScreen(
      () => import('#/pages/intro/spalsh_screen'),
      (m) => m.SpalshScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/otp',
    lazyScreen(
      () => import('#/pages/otp/otp_screen'),
      (m) => m.OtpScreen,
    ),
    requiredArgument(OtpArgument),
  ),
  routeRow(
    '/force_update',
    lazyScreen(
      () => import('#/pages/update/force_update_screen'),
      (m) => m.ForceUpdateScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/unavailability_app',
    lazyScreen(
      () => import('#/pages/update/unavailability_app_screen'),
      (m) => m.UnavailabilityAppScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/connection_error',
    lazyScreen(
      () => import('#/pages/intro/connection_error'),
      (m) => m.ConnectionError,
    ),
    noArgument(),
  ),
  routeRow(
    '/online_pay_factor',
    lazyScreen(
      () =>
        besideCode(
          import('#/pages/online_pay/online_pay_factor_screen'),
          import('#/pages/online_pay/request/pay_deposit_list_request'),
        ),
      (m) => m.OnlinePayFactorScreen,
    ),
    requiredArgument(PayFactorArgument),
  ),
  routeRow(
    '/add_online_pay',
    lazyScreen(
      () => import('#/pages/online_pay/online_pay_screen'),
      (m) => m.OnlinePayScreen,
    ),
    requiredArgument(PayCardArgument),
  ),
  routeRow(
    '/charge_balance',
    lazyScreen(
      () => import('#/pages/charge_balance/new_charge_balance_screen'),
      (m) => m.NewChargeBalanceScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/payment_receipt',
    lazyScreen(
      () => import('#/pages/online_pay/payment_receipt'),
      (m) => m.PaymentReceipt,
    ),
    requiredArgument(PaymentReceiptArgument),
  ),
  routeRow(
    '/forget_password',
    lazyScreen(
      () => import('#/pages/auth/password/forgert_password_screen'),
      (m) => m.ForgertPasswordScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/change_password',
    lazyScreen(
      () => import('#/pages/auth/password/change_password_screen'),
      (m) => m.ChangePasswordScreen,
    ),
    requiredArgument(ChangePasswordArgument),
  ),
  routeRow(
    '/identity_forget_pass',
    lazyScreen(
      () => import('#/pages/auth/password/identity_forget_password_screen'),
      (m) => m.IdentityForgetPasswordScreen,
    ),
    requiredArgument(IdentityArgument),
  ),
  routeRow(
    '/identity_forget_pass_pending',
    lazyScreen(
      () => import('#/pages/auth/password/identity_forget_password_pending'),
      (m) => m.IdentityForgetPasswordPending,
    ),
    noArgument(),
  ),
  routeRow(
    '/forget_username',
    lazyScreen(
      () => import('#/pages/auth/username/forgert_user_name_screen'),
      (m) => m.ForgertUserNameScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/show_username',
    lazyScreen(
      () => import('#/pages/auth/username/show_username_screen'),
      (m) => m.ShowUsernameScreen,
    ),
    requiredArgument(GetUsernameArgument),
  ),
  routeRow(
    '/deposit_history',
    lazyScreen(
      () =>
        besideCode(
          import('#/pages/deposits/history/deposir_history'),
          import('#/pages/deposits/history/cubit/deposit_history_cubit').then((m) =>
            m.loadTransactionRequest(),
          ),
        ),
      (m) => m.DeposirHistory,
    ),
    requiredArgument(DepositHistoryArgument),
  ),
  routeRow(
    '/special_card',
    lazyScreen(
      () => import('#/pages/services/web/new_web_view_screen'),
      (m) => m.NewWebViewScreen,
    ),
    requiredArgument(WebViewServiceArgument),
  ),
  routeRow(
    '/external-webview',
    lazyScreen(
      () =>
        besideCode(
          import('#/pages/services/external_web/external_web_view_screen'),
          import('#/pages/services/external_web/request/get_link_request'),
        ),
      (m) => m.ExternalWebViewScreen,
    ),
    argumentOrNone(ExternalWebViewArgument),
  ),
  routeRow(
    '/digital-signature',
    lazyScreen(
      () => import('#/pages/services/digital_signature/list_doc/sign_doc_list'),
      (m) => m.SignDocList,
    ),
    noArgument(),
  ),
  routeRow(
    '/digital-signature_request',
    lazyScreen(
      () => import('#/pages/services/digital_signature/digital_signature_request/digital_signature_request'),
      (m) => m.DigitalSignatureRequest,
    ),
    noArgument(),
  ),
  routeRow(
    '/digital-signature_establish',
    lazyScreen(
      () =>
        import(
          '#/pages/services/digital_signature/authentication/establish/digital_signature_establish_screen'
        ),
      (m) => m.DigitalSignatureEstablishScreen,
    ),
    trueOnlyArgument(),
  ),
  routeRow(
    '/digital-signature_selfi',
    lazyScreen(
      () => import('#/pages/services/digital_signature/authentication/selfi/digital_signature_selfi_screen'),
      (m) => m.DigitalSignatureSelfiScreen,
    ),
    optionalArgument('boolean'),
  ),
  routeRow(
    '/digital-signature_wet_signature',
    lazyScreen(
      () =>
        import(
          '#/pages/services/digital_signature/authentication/signature/digital_signature_signature_screen'
        ),
      (m) => m.DigitalSignatureSignatureScreen,
    ),
    optionalArgument('boolean'),
  ),
  routeRow(
    '/digital-signature_selfi_video',
    lazyScreen(
      () =>
        import(
          '#/pages/services/digital_signature/authentication/selfi_video/digital_signature_selfi_video_screen'
        ),
      (m) => m.DigitalSignatureSelfiVideoScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/digital-signature_set_pin',
    lazyScreen(
      () => import('#/pages/services/digital_signature/set_pin/set_pin_screen'),
      (m) => m.SetPinScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/digital-signature_identity_waiting',
    lazyScreen(
      () =>
        import(
          '#/pages/services/digital_signature/authentication/identity_waiting/identity_waiting_signature'
        ),
      (m) => m.IdentityWaitingSignature,
    ),
    noArgument(),
  ),
  routeRow(
    '/digital-signature_CertificateIssue',
    lazyScreen(
      () => import('#/pages/services/digital_signature/certificate_issue/certificate_issue'),
      (m) => m.CertificateIssue,
    ),
    noArgument(),
  ),
  routeRow(
    '/digital_signature_contract',
    lazyScreen(
      () => import('#/pages/services/digital_signature/contract/digital_signature_contract'),
      (m) => m.DigitalSignatureContract,
    ),
    requiredArgument('string'),
  ),
  routeRow(
    '/digital-signature_get_pin',
    lazyScreen(
      () => import('#/pages/services/digital_signature/get_pin/get_pin_screen'),
      (m) => m.GetPinScreen,
    ),
    requiredArgument(GetPinArgument),
  ),
  routeRow(
    '/document_detail',
    lazyScreen(
      () => import('#/pages/services/digital_signature/document_detail/document_detai'),
      (m) => m.DocumentDetai,
    ),
    requiredArgument(DocumentDetailArgument),
  ),
  routeRow(
    '/signature_detail',
    lazyScreen(
      () => import('#/pages/services/digital_signature/signatur_info/signature_detail'),
      (m) => m.SignatureDetail,
    ),
    requiredArgument(SignatureDetailArgument),
  ),
  routeRow(
    '/new_profile',
    lazyScreen(
      () => import('#/pages/account/profile/new_profile_screen'),
      (m) => m.NewProfileScreen,
    ),
    noArgument({ showBack: false }),
  ),
  routeRow(
    '/security_and_privacy',
    lazyScreen(
      () => import('#/pages/account/security_and_privacy/security_and_privacy_screen'),
      (m) => m.SecurityAndPrivacyScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/change_password_local',
    lazyScreen(
      () => import('#/pages/account/security_and_privacy/change_password/change_old_password_screen'),
      (m) => m.ChangeOldPasswordScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/edit_account',
    lazyScreen(
      () => import('#/pages/account/account_information/account_information_screen'),
      (m) => m.AccountInformationScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/edit_username',
    lazyScreen(
      () => import('#/pages/account/account_information/edit_user_name'),
      (m) => m.EditUserName,
    ),
    noArgument(),
  ),
  routeRow(
    '/my_devices',
    lazyScreen(
      () => import('#/pages/account/my_devices/my_devices'),
      (m) => m.MyDevices,
    ),
    noArgument(),
  ),
  routeRow(
    '/payment_record',
    lazyScreen(
      () =>
        besideCode(
          import('#/pages/account/payment_record/payment_record'),
          import('#/pages/account/payment_record/request/payment_transaction_request'),
        ),
      (m) => m.PaymentRecord,
    ),
    noArgument(),
  ),
  routeRow(
    '/bank_branches',
    lazyScreen(
      () =>
        besideCode(
          import('#/pages/account/bank_branches/bank_branches_screen'),
          import('#/pages/account/bank_branches/request/bank_branches_request'),
        ),
      (m) => m.BankBranchesScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/faq',
    lazyScreen(
      () => import('#/pages/account/faq/faq_screen'),
      (m) => m.FaqScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/about_Us',
    lazyScreen(
      () => import('#/pages/account/about_us/about_us_screen'),
      (m) => m.AboutUsScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/support',
    lazyScreen(
      () => import('#/pages/account/support/support_screen'),
      (m) => m.SupportScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/card_local_new',
    lazyScreen(
      () => import('#/pages/cards/card_services/first_password/change_card_first_password_screen'),
      (m) => m.ChangeCardFirstPasswordScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/card_issuance',
    lazyScreen(
      () => import('#/pages/cards/card_state/new_card_state_screen'),
      (m) => m.NewCardStateScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/card_template',
    lazyScreen(
      () => import('#/pages/cards/select_card/card_template_list_screen'),
      (m) => m.CardTemplateListScreen,
    ),
    requiredArgument(CarTemplateArgument, { pushed: true }),
  ),
  routeRow(
    '/card_request',
    lazyScreen(
      () => import('#/pages/cards/select_card/card_request/card_request_screen'),
      (m) => m.CardRequestScreen,
    ),
    requiredArgument(SelectCardArgument),
  ),
  routeRow(
    '/card_replace',
    lazyScreen(
      () => import('#/pages/cards/card_services/replacement/card_replace'),
      (m) => m.CardReplace,
    ),
    noArgument(),
  ),
  routeRow(
    '/get_iban_number',
    lazyScreen(
      () => import('#/pages/cards/card_services/iban/get_iban_number_screen'),
      (m) => m.GetIbanNumberScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/transfer',
    lazyScreen(
      () => import('#/pages/transfer/card_number/new_card_number_transfer'),
      (m) => m.NewCardNumberTransfer,
    ),
    optionalArgument(CardNumberTransferArgument, { showBack: true }),
  ),
  routeRow(
    '/paya_transfer',
    lazyScreen(
      () => import('#/pages/transfer/paya/paya_transfer'),
      (m) => m.PayaTransfer,
    ),
    requiredArgument(PayaTransferArgument),
  ),
  routeRow(
    '/pol_transfer',
    lazyScreen(
      () => import('#/pages/transfer/pol/pol_transfer'),
      (m) => m.PolTransfer,
    ),
    requiredArgument(PolTransferArgument),
  ),
  routeRow(
    '/save_transfer_list',
    lazyScreen(
      () => import('#/pages/transfer/save_transfer_list/transfer_screen'),
      (m) => m.TransferScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/detail_transfer_receiver',
    lazyScreen(
      () => import('#/pages/transfer/detail_receiver/detail_transfer_receiver'),
      (m) => m.DetailTransferReceiver,
    ),
    requiredArgument(DetailTransferReceiverArgument),
  ),
  routeRow(
    '/select_type_deposite',
    lazyScreen(
      () => import('#/pages/transfer/select_type/select_type_transfer'),
      (m) => m.SelectTypeTransfer,
    ),
    requiredArgument(SelectTypeTransferArgument),
  ),
  routeRow(
    '/card_to_card_transfer',
    lazyScreen(
      () => import('#/pages/transfer/card_to_card/card_to_card_transfer'),
      (m) => m.CardToCardTransfer,
    ),
    requiredArgument(CardToCardTransferArgument),
  ),
  routeRow(
    '/internal_transfer',
    lazyScreen(
      () => import('#/pages/transfer/internal/internal_transfer'),
      (m) => m.InternalTransfer,
    ),
    requiredArgument(InternalTransferArgument),
  ),
  routeRow(
    '/pending_card_requests',
    lazyScreen(
      () => import('#/pages/cards/card_state/pending_card_requests_screen'),
      (m) => m.PendingCardRequestsScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/deposits_list',
    lazyScreen(
      () => import('#/pages/account/managment_deposits/deposits_list_screen'),
      (m) => m.DepositsListScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/bill',
    lazyScreen(
      () => import('#/pages/services/bill/bill_screen'),
      (m) => m.BillScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/charge',
    lazyScreen(
      () => import('#/pages/services/charge/charge_screen'),
      (m) => m.ChargeScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/internet',
    lazyScreen(
      () => import('#/pages/services/internet_package/internet_package_screen'),
      (m) => m.InternetPackageScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/internet_package_list',
    lazyScreen(
      () => import('#/pages/services/internet_package/list/internet_package_list_screen'),
      (m) => m.InternetPackageListScreen,
    ),
    requiredArgument(InternetPackageArgument),
  ),
  routeRow(
    '/facility',
    lazyScreen(
      () => import('#/pages/services/facilities/facility_list_screen'),
      (m) => m.FacilityListScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/add_facilities',
    lazyScreen(
      () => import('#/pages/services/facilities/add/add_facillity_screen'),
      (m) => m.AddFacillityScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/detail_faciliti',
    lazyScreen(
      () => import('#/pages/services/facilities/detail/detail_facility_screen'),
      (m) => m.DetailFacilityScreen,
    ),
    requiredArgument(DetailFacilityArgument),
  ),
  routeRow(
    '/select_deposits',
    lazyScreen(
      () => import('#/pages/services/facilities/select_deposit/facility_select_deposit_screen'),
      (m) => m.FacilitySelectDepositScreen,
    ),
    requiredArgument(FacilityArgument),
  ),
  routeRow(
    '/Inquiry_Facility',
    lazyScreen(
      () => import('#/pages/services/facilities/inquiry/inquiry_facility_screen'),
      (m) => m.InquiryFacilityScreen,
    ),
    requiredArgument(FacilityArgument),
  ),
  routeRow(
    '/contract',
    lazyScreen(
      () => import('#/pages/services/facilities/contract/facility_contract_screen'),
      (m) => m.FacilityContractScreen,
    ),
    requiredArgument(FacilityArgument),
  ),
  routeRow(
    '/facility_all_details',
    lazyScreen(
      () => import('#/pages/services/facilities/status/facility_status_screen'),
      (m) => m.FacilityStatusScreen,
    ),
    requiredArgument(FacilityArgument),
  ),
  routeRow(
    '/deposit-average',
    lazyScreen(
      () => import('#/pages/services/deposit_average/deposit_list/deposits_list_deposit_average_screen'),
      (m) => m.DepositsListDepositAverageScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/select_date_deposit_average',
    lazyScreen(
      () => import('#/pages/services/deposit_average/select_date/select_date_deposit_average_screen'),
      (m) => m.SelectDateDepositAverageScreen,
    ),
    requiredArgument(SelectDateAverageArgument),
  ),
  routeRow(
    '/faciliti_list_average',
    lazyScreen(
      () => import('#/pages/services/deposit_average/faciliti_list/faciliti_list_deposit_average_screen'),
      (m) => m.FacilitiListDepositAverageScreen,
    ),
    requiredArgument(FacilitiListDepositAverageArgument),
  ),
  routeRow(
    '/user_information',
    lazyScreen(
      () => import('#/pages/open_account/user_information/basic_information_screen'),
      (m) => m.BasicInformationScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/user_pass',
    lazyScreen(
      () => import('#/pages/open_account/user_information/user_name_password_screen'),
      (m) => m.UserNamePasswordScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/complete_information',
    lazyScreen(
      () => import('#/pages/open_account/user_information/information_complete_screen'),
      (m) => m.InformationCompleteScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/auth',
    lazyScreen(
      () => import('#/pages/open_account/authentication/establish/establish_screen'),
      (m) => m.EstablishScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/sigature',
    lazyScreen(
      () => import('#/pages/open_account/authentication/signature/signature_screen'),
      (m) => m.SignatureScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/selfi',
    lazyScreen(
      () => import('#/pages/open_account/authentication/selfi/selfi_screen'),
      (m) => m.SelfiScreen,
    ),
    checkedArgument(AuthenticateArgument),
  ),
  routeRow(
    '/select_or_open_deposit',
    lazyScreen(
      () => import('#/pages/open_account/deposit_branch/select_or_open_deposit_screen'),
      (m) => m.SelectOrOpenDepositScreen,
    ),
    requiredArgument('string'),
  ),
  routeRow(
    '/current_deposite',
    lazyScreen(
      () => import('#/pages/open_account/deposit_branch/current_deposit_screen'),
      (m) => m.CurrentDepositScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/deposit',
    lazyScreen(
      () => import('#/pages/open_account/deposit_branch/deposit_branch_screen'),
      (m) => m.DepositBranchScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/pay_open_account',
    lazyScreen(
      () => import('#/pages/open_account/payment/pay_account_screen'),
      (m) => m.PayAccountScreen,
    ),
    noArgument(),
  ),
  routeRow(
    '/contracts_required',
    lazyScreen(
      () => import('#/pages/open_account/contract/open_account_contract'),
      (m) => m.OpenAccountContract,
    ),
    noArgument(),
  ),
  routeRow(
    '/check_referral_code',
    lazyScreen(
      () => import('#/pages/open_account/referral_code/referral_code'),
      (m) => m.ReferralCode,
    ),
    requiredArgument(ReferralCodeArgument),
  ),
  routeRow(
    '/status',
    lazyScreen(
      () => import('#/pages/open_account/status/status_screen'),
      (m) => m.StatusScreen,
    ),
    requiredArgument('boolean'),
  ),
  routeRow(
    '/national_card',
    lazyScreen(
      () => import('#/pages/open_account/authentication/national_card/national_cart_screen'),
      (m) => m.NationalCartScreen,
    ),
    requiredArgument(AuthenticateArgument),
  ),
  routeRow(
    '/national_card_camera',
    lazyScreen(
      () => import('#/pages/open_account/authentication/national_card/camera/national_card_camera_screen'),
      (m) => m.NationalCardCameraScreen,
    ),
    requiredArgument(AuthenticateArgument),
  ),
  routeRow(
    '/wellcome',
    lazyScreen(
      () => import('#/pages/open_account/wellcome/wellcome_screen'),
      (m) => m.WellcomeScreen,
    ),
    noArgument(),
  ),
];
