import { identityRequestOfCall, registerCardSerial, startIdentity, verifyNationalCard } from '../identities';
import { establishIdentity, identityVideoText } from '../identity_establish';
import { readMultipart } from '../multipart';
import { enciphered } from '../protocol/session_codec';
import { alivenessText, establishAliveness, startAliveness } from '../recovery';
import { Router } from '../router';

/** Endpoints of the back-end service at "/detective/api/v<n>/…". */
export const detectiveRoutes = new Router('detective');

// The liveness check of a password recovery: its start (proven by the scope secret), its sentence, and the
// video upload.
detectiveRoutes.post('aliveness-verification/:id/start', (ctx) => startAliveness(ctx), enciphered());
detectiveRoutes.get('aliveness-verification/:id/video', (ctx) => alivenessText(ctx), enciphered());
detectiveRoutes.post(
  'aliveness-verification/:id/establish/form',
  async (ctx) => {
    const form = await readMultipart(ctx);
    const video = form.files.find((file) => file.field === 'alivenessVideo');
    return establishAliveness(ctx, {
      birthDate: form.fields.birthDate ?? '',
      videoBytes: video && video.bytes.length > 0 ? video.bytes.length : null,
    });
  },
  enciphered(),
);

// The identity step of account opening: its identity request (opened with the identity key, on the
// application's token), the national card's verification and its serial, the selfie video's sentence and the
// upload of every document.
const identityCall = enciphered({ auth: true, version: 1 });
detectiveRoutes.post('identities/start', (ctx) => startIdentity(ctx), identityCall);
detectiveRoutes.post(
  'identities/:id/verifiers/national-cards',
  async (ctx) => {
    // Ownership first: another application's request learns nothing of the form.
    identityRequestOfCall(ctx);
    const form = await readMultipart(ctx);
    const part = (field: string) => form.files.find((file) => file.field === field)?.bytes;
    return verifyNationalCard(ctx, {
      fields: form.fields,
      front: part('nationalCardFrontImage'),
      back: part('nationalCardBackImage'),
    });
  },
  identityCall,
);
detectiveRoutes.post(
  'identities/:id/national-card/card-serial',
  (ctx) => registerCardSerial(ctx),
  identityCall,
);
detectiveRoutes.get('identities/:id/video', (ctx) => identityVideoText(ctx), identityCall);
detectiveRoutes.post('identities/:id/establish', (ctx) => establishIdentity(ctx), identityCall);
