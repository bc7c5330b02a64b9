// The accessibility scan of the default build (see e2e/a11y.ts).
import { scanBuild } from './a11y';

scanBuild('default');
