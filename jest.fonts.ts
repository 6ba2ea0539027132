import { MaterialIcon } from '#/shared/widgets/icons/MaterialIcon';
import { TovlinIconSet } from '@zq/icons/TovlinIcon';

// An icon draws once its font has loaded, a state update of its own. Loading the fonts before
// any test renders an icon keeps that update out of the tests, so a real "not wrapped in act"
// warning stands out.
beforeAll(() => Promise.all([TovlinIconSet.loadFont(), MaterialIcon.loadFont()]));
