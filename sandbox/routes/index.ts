import type { ControlFile, RouteFile } from '../context';
import { registerAccountRoutes } from './account';
import { registerPendingControl, registerPendingRoutes } from './pending';

/** Every route file of the API, registered in this order on the "/api" router. */
export const routeFiles: RouteFile[] = [registerAccountRoutes, registerPendingRoutes];

/** Test-only routes that route files add under "/__sandbox", registered in this order. */
export const controlFiles: ControlFile[] = [registerPendingControl];
