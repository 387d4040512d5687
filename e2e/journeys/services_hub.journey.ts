import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { reportDataSaver, settled, tapGap, topRoute, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { signInToRoot } from '../sign_in';

// The server-driven pages, drawn on a page of the end-to-end build after a real sign-in: every kind of
// section, and what a tap on each kind of item opens.

const pageRoute = '/e2e/application_page';

async function openPage(page: Page, key: string): Promise<void> {
  await page.evaluate((given) => window.velkarLauncher?.open('/e2e/application_page', { key: given }), key);
  await waitForRoute(page, pageRoute);
  await expect(shown(page).locator('main')).not.toHaveAttribute('data-page-state', 'loading');
}

/** Every image of the page has loaded (items without an image have none to wait for). */
async function imagesIn(page: Page): Promise<void> {
  await expect(shown(page).locator('[data-image-state="loading"]')).toHaveCount(0);
  await settled(page);
}

/** The launcher page on top: pages below it stay mounted. */
const shown = (page: Page) => page.locator(`[data-route="${pageRoute}"]`).last();

const tile = (page: Page, label: string) => shown(page).locator(`[data-service-tile="${label}"]`);

async function tapTile(page: Page, label: string, options: { disabled?: boolean } = {}): Promise<void> {
  await tapGap(page);
  // A disabled tile says so; the tap is made all the same, as a finger would.
  await tile(page, label).first().click({ force: options.disabled });
}

/** Back to the five-tab root, so the next page opens on it. */
async function closePage(page: Page): Promise<void> {
  await tapGap(page);
  await page.goBack();
  await waitForRoute(page, '/root');
}

async function backToPage(page: Page): Promise<void> {
  await tapGap(page);
  await page.goBack();
  await waitForRoute(page, pageRoute);
}

test('services_hub_sections', async ({ page, sandbox, shot }) => {
  // The one failed page below is the launcher page's: the root's services tab is not built ahead.
  await reportDataSaver(page);
  await signInToRoot(page);
  await openPage(page, 'services');
  await imagesIn(page);
  await shot('01_services_page');

  // The banner first, then the row of five (scrolling, with its chevrons), then the grid; the unknown kind draws nothing.
  const kinds = await shown(page)
    .locator('[data-section]')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-section')));
  assert.deepEqual(kinds, ['banner', 'horizontal', 'grid']);
  const row = shown(page).locator('[data-section="horizontal"]');
  await expect(row).toHaveAttribute('data-scroll', 'true');
  await expect(row.locator('[data-service-tile]')).toHaveCount(5);
  await expect(row.locator('[data-image="home_quick_access_chevron_end.svg"]')).toBeVisible();
  await expect(page.getByText('داستان‌ها')).toHaveCount(0);

  // The grid: the later "facility" takes the first one's place; the item without id is keyed by its title.
  const grid = shown(page).locator('[data-section="grid"]');
  const labels = await grid
    .locator('[data-service-tile]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-service-tile')));
  assert.deepEqual(labels, [
    'خدمات کارت',
    'سایت بانک',
    'ریال دیجیتال',
    'امضای دیجیتال',
    'تسهیلات آنی',
    'چک',
    'تمدید پیامک',
    'پشتیبانی',
    'افزایش موجودی',
    'مقصدهای ذخیره شده',
    'پیگیری درخواست کارت',
    'تعویض کارت',
    'تبدیل شبا',
    'میانگین سپرده',
  ]);
  await expect(tile(page, 'چک').locator('[data-ribbon]')).toHaveText('به زودی');
  await expect(tile(page, 'چک')).toHaveCSS('opacity', '0.4');
  await expect(tile(page, 'پشتیبانی').locator('[data-image-state]')).toHaveAttribute(
    'data-image-state',
    'none',
  );
  // The first tile of a row sits at the right.
  const [first, second] = await Promise.all([
    tile(page, 'خدمات کارت').boundingBox(),
    tile(page, 'سایت بانک').boundingBox(),
  ]);
  assert.ok(first && second && first.x > second.x, 'tiles run right to left');

  // Home: the deposit slider is the home tab's own; the banner and the row of five are drawn here.
  await closePage(page);
  await openPage(page, 'home');
  await imagesIn(page);
  await expect(shown(page).locator('[data-section]')).toHaveCount(2);
  await shot('02_home_page');

  // A failed page shows the error view; trying again draws it.
  sandbox.state.faults.set({ path: '/app/api/v1/applications/pages/services', status: 503, times: 1 });
  await closePage(page);
  await openPage(page, 'services');
  await expect(shown(page).locator('main[data-page-state="error"]')).toBeVisible();
  await settled(page);
  await shot('03_page_failed');
  await tapGap(page);
  await shown(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(shown(page).locator('main[data-page-state="page"]')).toBeVisible();
  await imagesIn(page);
  await expect(shown(page).locator('[data-section]')).toHaveCount(3);
});

test('services_hub_navigation', async ({ page, shot }) => {
  // The phone's browser: what the page hands to a new window.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedOutside: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.context().grantPermissions(['camera', 'microphone']);
  await signInToRoot(page);
  await openPage(page, 'services');
  await imagesIn(page);

  // A web page, in the app.
  await tapTile(page, 'خدمات کارت');
  await waitForRoute(page, '/special_card');
  // Named by its tile (the app bar's title shows only until the page has loaded).
  await expect(page.locator('[data-route="/special_card"] iframe')).toHaveAttribute('title', 'خدمات کارت');
  const cardServices = page.frameLocator('iframe[title="خدمات کارت"]');
  await cardServices.getByRole('heading', { name: 'خدمات کارت' }).waitFor();
  await settled(page);
  await shot('01_web_page');
  // The page's own close control leaves it, through the app's "close" marker.
  await tapGap(page);
  await cardServices.getByRole('link', { name: 'بستن' }).click();
  await waitForRoute(page, pageRoute);

  // The browser, outside the app.
  await tapTile(page, 'سایت بانک');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedOutside: string[] }).openedOutside))
    .toEqual(['https://www.velkar.example/']);
  assert.equal(await topRoute(page), pageRoute);

  // The transfer from the row, for a card destination.
  await tapTile(page, 'انتقال وجه');
  await waitForRoute(page, '/transfer');
  await shot('02_transfer');
  await backToPage(page);

  // The digital rial after the camera prompt.
  await tapTile(page, 'ریال دیجیتال');
  await waitForRoute(page, '/external-webview');
  await shot('03_digital_rial');
  await backToPage(page);

  // Named routes.
  await tapTile(page, 'امضای دیجیتال');
  await waitForRoute(page, '/digital-signature');
  await backToPage(page);
  await tapTile(page, 'پرداخت قبض');
  await waitForRoute(page, '/bill');
  await page.locator('[data-screen="bill"] [data-saved-bills]').waitFor();
  await settled(page);
  await shot('04_bill');
  await backToPage(page);

  // A disabled tile does nothing.
  await tapTile(page, 'چک', { disabled: true });
  await tapGap(page);
  await settled(page);
  assert.equal(await topRoute(page), pageRoute);
  await expect(page.locator('[data-route="/bill"]')).toHaveCount(0);
});

test('services_hub_camera_refused', async ({ page, shot }) => {
  // The camera as the customer answered it: refused at the prompt, then refused for good.
  await page.addInitScript(() => {
    const state = { mode: 'prompt' as 'prompt' | 'denied' };
    Object.assign(window, { cameraState: state });
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descriptor) => {
      if (descriptor.name !== ('camera' as PermissionName)) return query(descriptor);
      return { state: state.mode, name: 'camera', onchange: null } as unknown as PermissionStatus;
    };
    navigator.mediaDevices.getUserMedia = async () => {
      throw new DOMException('refused', 'NotAllowedError');
    };
  });
  await signInToRoot(page);
  await openPage(page, 'services');
  await imagesIn(page);

  // Refused at the prompt: the page opens all the same.
  await tapTile(page, 'ریال دیجیتال');
  await waitForRoute(page, '/external-webview');
  await backToPage(page);

  // Refused for good: the sheet shows the way to the settings instead.
  await page.evaluate(() => {
    (window as unknown as { cameraState: { mode: string } }).cameraState.mode = 'denied';
  });
  await tapTile(page, 'ریال دیجیتال');
  await expect(page.getByText('اجازه دسترسی به دوربین')).toBeVisible();
  await settled(page);
  await shot('01_permission_sheet');
  assert.equal(await topRoute(page), pageRoute);
  await tapGap(page);
  await page.getByRole('button', { name: 'الان نه' }).click();
  await expect(page.getByText('اجازه دسترسی به دوربین')).toHaveCount(0);
});
