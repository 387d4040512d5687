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
