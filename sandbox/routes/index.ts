import { registerBenchControls } from '../bench';
import type { ControlFile, RootFile, RouteFile } from '../context';
import { registerAccountRoutes } from './account';
import { registerAuthRoutes } from './auth';
import { registerFundControls, registerFundRootRoutes, registerFundRoutes } from './funds';
import { registerHomeRoutes } from './home';
import { registerHostileControls, registerHostileRoutes } from './hostile';
import { registerListControls, registerListRoutes } from './lists';
import { registerOrderControls, registerOrderRoutes } from './orders';
import { registerPendingControl, registerPendingRoutes } from './pending';
import { registerPositionControls, registerPositionRoutes } from './positions';
import { registerProfileRoutes } from './profile';
import { registerRateFaultControls } from './rate-faults';
import { registerRegistrationRoutes } from './registration';
import { registerReportControls, registerReportRoutes } from './reports';
import { registerScriptRoutes } from './scripts';
import { registerShellRoutes } from './shell';
import { registerWatchlistRoutes } from './watchlist';

/** Every route file of the API, registered in this order on the "/api" router. */
export const routeFiles: RouteFile[] = [
  registerHostileRoutes,
  registerListRoutes,
  registerAccountRoutes,
  registerAuthRoutes,
  registerRegistrationRoutes,
  registerShellRoutes,
  registerWatchlistRoutes,
  registerScriptRoutes,
  registerOrderRoutes,
  registerPositionRoutes,
  registerPendingRoutes,
  registerReportRoutes,
  registerFundRoutes,
  registerProfileRoutes,
  registerHomeRoutes,
];

/** Test-only routes that route files add under "/__sandbox", registered in this order. */
export const controlFiles: ControlFile[] = [
  registerBenchControls,
  registerOrderControls,
  registerPositionControls,
  registerPendingControl,
  registerReportControls,
  registerFundControls,
  registerRateFaultControls,
  registerHostileControls,
  registerListControls,
];

/** Routes outside "/api" on the API server's root. */
export const rootFiles: RootFile[] = [registerFundRootRoutes];
