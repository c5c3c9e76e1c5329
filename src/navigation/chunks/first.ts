// The main frame: the drawer with the side menu over the tabs, and the tab screens.
export { AppDrawer } from '../AppDrawer';
