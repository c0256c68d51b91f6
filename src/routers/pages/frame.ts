import { lazyPage } from '../../utils/page'

// The tab frame of a signed-in merchant. Its code, with the signed-in side it
// brings (the user store, the requests, the tab pages' handles), comes when it
// is first needed: the login page shows without it.

export const Tabs = lazyPage({ pageName: 'Tabs', ROUTE_NAME: 'tabs' }, () => import('../../pages/tabs/tabs'), 'Tabs')
