// The accessibility scan of the meadow build (see e2e/a11y.ts).
import { scanBuild } from './a11y';

scanBuild('meadow');
