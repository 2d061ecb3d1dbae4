import { BaseViewModel } from './base/base_view_model';

/** The user's name, avatar and verification flags, app-wide; also the argument of "/my_settings". */
export class SettingsProfileVM extends BaseViewModel {}
