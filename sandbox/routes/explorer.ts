/*
 * Receives static logs and crash reports on plain version 1 routes, which ask for neither a
 * session nor an enciphered body.
 */
import { receiveCrashReport } from '../protocol/crash_reports';
import { receiveStaticLog } from '../protocol/static_logs';
import { Router } from '../router';

/** Endpoints of the back-end service at "/explorer/api/v<n>/…". */
export const explorerRoutes = new Router('explorer');

explorerRoutes.post('static-logs', receiveStaticLog, { version: 1 });
explorerRoutes.post('crash-reports', receiveCrashReport, { version: 1 });
