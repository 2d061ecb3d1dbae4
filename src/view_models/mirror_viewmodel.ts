import { BaseViewModel } from './base/base_view_model';

/** A conversion into a mirrored token; it travels to its confirmation page as the route argument. */
export class MirrorViewModel extends BaseViewModel {}
