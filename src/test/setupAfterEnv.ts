import { settleScreens } from './operations';

// A test that ends while its screens' requests are still out, or while a list is still drawing,
// would see those updates land after it, outside act(): wait for them first. Registered before
// the testing library's own clean-up, so it runs before the unmount.
afterEach(() => settleScreens());
