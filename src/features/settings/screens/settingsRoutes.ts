import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

const SettingsNew = lazy(() => import('./SettingsNew').then((m) => ({ default: m.SettingsNew })));
const ProfileNew = lazy(() => import('./ProfileNew').then((m) => ({ default: m.ProfileNew })));
const Profile = lazy(() => import('./Profile').then((m) => ({ default: m.Profile })));
const Links = lazy(() => import('./Links').then((m) => ({ default: m.Links })));
const ModifyFA = lazy(() => import('./ModifyFA').then((m) => ({ default: m.ModifyFA })));
const ContactUs = lazy(() => import('./ContactUs').then((m) => ({ default: m.ContactUs })));
const Preferences = lazy(() => import('./Preferences').then((m) => ({ default: m.Preferences })));
const Rate_Us = lazy(() => import('./Rate_Us').then((m) => ({ default: m.Rate_Us })));
const User_Log = lazy(() => import('./User_Log').then((m) => ({ default: m.User_Log })));
const About_Us = lazy(() => import('./About_Us').then((m) => ({ default: m.About_Us })));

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
