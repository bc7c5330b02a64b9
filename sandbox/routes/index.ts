import { registerBenchControls } from '../bench';
import type { ControlFile, RouteFile } from '../context';
import { registerAccountRoutes } from './account';
import { registerAuthRoutes } from './auth';
import { registerHomeRoutes } from './home';
import { registerHostileControls, registerHostileRoutes } from './hostile';
import { registerOrderControls, registerOrderRoutes } from './orders';
import { registerPendingControl, registerPendingRoutes } from './pending';
import { registerPositionControls, registerPositionRoutes } from './positions';
import { registerProfileRoutes } from './profile';
import { registerRateFaultControls } from './rate-faults';
import { registerRegistrationRoutes } from './registration';
import { registerScriptRoutes } from './scripts';
import { registerShellRoutes } from './shell';
import { registerWatchlistRoutes } from './watchlist';

/** Every route file of the API, registered in this order on the "/api" router. */
export const routeFiles: RouteFile[] = [
  registerHostileRoutes,
  registerAccountRoutes,
  registerAuthRoutes,
  registerRegistrationRoutes,
  registerShellRoutes,
  registerWatchlistRoutes,
  registerScriptRoutes,
  registerOrderRoutes,
  registerPositionRoutes,
  registerPendingRoutes,
  registerProfileRoutes,
  registerHomeRoutes,
];

/** Test-only routes that route files add under "/__sandbox", registered in this order. */
export const controlFiles: ControlFile[] = [
  registerBenchControls,
  registerOrderControls,
  registerPositionControls,
  registerPendingControl,
  registerRateFaultControls,
  registerHostileControls,
];
