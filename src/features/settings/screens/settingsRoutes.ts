/*
 * Importing this module registers the settings routes as a side effect; it exports nothing, so it
 * has to be imported before one of these paths is opened. Each screen sits behind a loader
 * function, and its module is requested only when that loader runs. Paths and screens are paired
 * by hand, and the spelling of the paths is not uniform, so callers must push them exactly as
 * written here.
 */
import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

/**
 * The screen modules export by name, so each loader reshapes its module into an object with a
 * `default` key.
 */
const SettingsNew = lazyScreen(() => import('./SettingsNew').then((m) => ({ default: m.SettingsNew })));
const ProfileNew = lazyScreen(() => import('./ProfileNew').then((m) => ({ default: m.ProfileNew })));
const Profile = lazyScreen(() => import('./Profile').then((m) => ({ default: m.Profile })));
const Links = lazyScreen(() => import('./Links').then((m) => ({ default: m.Links })));
const ModifyFA = lazyScreen(() => import('./ModifyFA').then((m) => ({ default: m.ModifyFA })));
const ContactUs = lazyScreen(() => import('./ContactUs').then((m) => ({ default: m.ContactUs })));
const Preferences = lazyScreen(() => import('./Preferences').then((m) => ({ default: m.Preferences })));
const Rate_Us = lazyScreen(() => import('./Rate_Us').then((m) => ({ default: m.Rate_Us })));
const User_Log = lazyScreen(() => import('./User_Log').then((m) => ({ default: m.User_Log })));
const About_Us = lazyScreen(() => import('./About_Us').then((m) => ({ default: m.About_Us })));

registerRoute('/settings', SettingsNew);
registerRoute('/ProfileNew', ProfileNew);
registerRoute('/Profile', Profile);
registerRoute('/links', Links);
registerRoute('/modifyFA', ModifyFA);
registerRoute('/contactUs', ContactUs);
registerRoute('/Preferences', Preferences);
registerRoute('/Rate_Us', Rate_Us);
registerRoute('/User_Log', User_Log);
registerRoute('/About_Us', About_Us);
