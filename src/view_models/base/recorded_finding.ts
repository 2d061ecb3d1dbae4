import { ValidationHelper, ValidationResult } from '@/common/utils/validation';

/**
 * Records a rule's finding on the holder, none clearing an earlier one, and
 * gives what the field shows (nothing until validation is on). For a rule
 * that depends on other fields too, whose finding may go while the holder's
 * own text stays.
 */
export function recordFinding(holder: ValidationHelper, validate: boolean, found: ValidationResult): ValidationResult {
  holder.lastError = found;
  return holder.error(validate, { error: found });
}
