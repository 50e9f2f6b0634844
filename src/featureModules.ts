// Each feature registers its routes and installs its hooks into core and shell when imported.
// One line per feature module.
import './features/login/session/installLogin';
import './features/home/homeRoutes';
import './features/login/screens/account/accountRoutes';
import './features/login/screens/entry/entryRoutes';
