import { UserBankService } from './user_bank_service';

/**
 * The calls on the signed-in user's own data. The bank details, linked card,
 * avatar and identity documents come from `UserBankService`; the profile and
 * security settings join them here.
 */
export class UserService extends UserBankService {}
