import type { Router } from './router';
import { appRoutes } from './routes/app';
import { billsRoutes } from './routes/bills';
import { chargerRoutes } from './routes/charger';
import { coreRoutes } from './routes/core';
import { detectiveRoutes } from './routes/detective';
import { digitalSignatureRoutes } from './routes/digital_signature';
import { explorerRoutes } from './routes/explorer';
import { lumgateRoutes } from './routes/lumgate';
import { openBankingRoutes } from './routes/open_banking';
import { postRoutes } from './routes/post';
import { surveyRoutes } from './routes/survey';
import { webHostRoutes } from './routes/web_host';

/** Every back-end service the sandbox plays, by its path word. */
export const serviceRoutes: ReadonlyMap<string, Router> = new Map(
  [
    coreRoutes,
    openBankingRoutes,
    detectiveRoutes,
    appRoutes,
    lumgateRoutes,
    surveyRoutes,
    explorerRoutes,
    postRoutes,
    digitalSignatureRoutes,
    chargerRoutes,
    billsRoutes,
    webHostRoutes,
  ].map((router) => [router.service, router]),
);
