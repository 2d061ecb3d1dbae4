import { BaseViewModel } from './base/base_view_model';

/** A coin transfer; it travels to its confirmation page as the route argument. */
export class SendCoinViewModel extends BaseViewModel {}
