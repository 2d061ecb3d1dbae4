import { ApiResponseStatus } from '@/common/http/api_response';
import type { AppLocalizations } from '@/common/locale/app_localization';
import { ImageBytes, ImageLimits, ImageSourceKind, pickImageBytes } from '@/common/platform/image_files';
import { formatPickedDate } from '@/common/utils/date_formatter';
import { Global } from '@/config/global';
import { Countries, Country } from '@/models/country';
import { IdTypes } from '@/models/id_types';
import { ImageFile } from '@/models/image_file';
import { UserService } from '@/services/user_service';

import { BaseViewModel } from './base/base_view_model';
import { withSystemScreen } from './base/system_screen_trip';

/** Takes a picture with the camera or from the album within the limits, with its bytes; none when cancelled. */
export type PhotoPicking = (source: ImageSourceKind, limits: ImageLimits) => Promise<ImageBytes | undefined>;

/** Document photos and the selfie: at most 1600 x 1200 pixels, JPEG quality 70. */
export const KYC_PHOTO_LIMITS: ImageLimits = { maxWidth: 1600, maxHeight: 1200, quality: 0.7 };

/** The birthday wheel starts this many years back from today. */
const DEFAULT_AGE = 25;

/** The status text's key and whether an application may be made, by the user's verification status. */
const STATUSES: Readonly<Record<string, { key: string; editable: boolean }>> = {
  unverified: { key: 'kyc_unverified', editable: true },
  pending: { key: 'kyc_pending', editable: false },
  approved: { key: 'kyc_approved', editable: false },
  checked: { key: 'kyc_checked', editable: false },
  rejected: { key: 'kyc_rejected', editable: true },
};

/**
 * One identity-verification application: the personal data, the document's
 * type and number, its photos and a selfie. Whether an application may be
 * made follows the stored user's status as it is when the page opens.
 */
export class KycViewModel extends BaseViewModel {
  readonly kycStatusText: string;
  /** The application form shows. */
  readonly formEditable: boolean;
  idName: string | undefined;
  contactNumber: string | undefined;
  country: Country = Countries.list.find((row) => row.name === 'China') ?? Countries.list[0];
  /** Month/day/year without leading zeros. */
  birthday: string;
  idNumber: string | undefined;
  idImgFront: ImageFile | undefined;
  idImgBack: ImageFile | undefined;
  idImgVerification: ImageFile | undefined;
  /** Where the birthday wheel starts: today, 25 years back (29 February rolls over to 1 March). */
  readonly defaultBirthday: Date;
  private _idType: IdTypes = IdTypes.identity_card;

  constructor(
    readonly localizations: AppLocalizations,
    private readonly picker: PhotoPicking = pickImageBytes,
  ) {
    super();
    const today = new Date();
    this.defaultBirthday = new Date(today.getFullYear() - DEFAULT_AGE, today.getMonth(), today.getDate());
    this.birthday = formatPickedDate(this.defaultBirthday);
    const status = Global.profile.user?.kyc_status ?? 'unverified';
    const known = STATUSES[status];
    this.kycStatusText = known === undefined ? '' : this.translate(known.key);
    this.formEditable = known?.editable ?? false;
  }

  /** The form asks for the back of the document (an identity card has one, a passport not). */
  get showBackImg(): boolean {
    return this._idType === IdTypes.identity_card;
  }

  /** The label of the document type. */
  get idType(): string {
    return this.translate(this._idType.key);
  }

  /** Takes the label of a document type. */
  set idType(label: string) {
    const type = IdTypes.values.find((kind) => this.translate(kind.key) === label);
    if (type !== undefined) this._idType = type;
    this.notifyListeners();
  }

  /** The labels of the document types, the identity card first. */
  get allTypes(): string[] {
    return IdTypes.values.map((kind) => this.translate(kind.key));
  }

  /** A photo from the camera or the album (a short trip there does not raise the lock screen); none when cancelled. */
  async pickPhoto(source: ImageSourceKind): Promise<ImageFile | undefined> {
    const picked = await withSystemScreen(() => this.picker(source, KYC_PHOTO_LIMITS));
    return picked === undefined ? undefined : new ImageFile(picked.path, picked.bytes);
  }

  /** Sends the application; true when the service took it. The form validates before. */
  async upload(): Promise<boolean> {
    const userKey = Global.profile.user?.key;
    const selfie = this.idImgVerification;
    const front = this.idImgFront;
    const back = this.showBackImg ? this.idImgBack : undefined;
    if (userKey === undefined || selfie === undefined || front === undefined) return false;
    if (this.showBackImg && back === undefined) return false;
    const pictures = back === undefined ? [front] : [front, back];
    const reply = await this.run(() =>
      UserService.uploadKyc(
        this.birthday,
        this.contactNumber,
        this.country.name,
        pictures,
        this.idNumber,
        this.idName,
        selfie,
        this._idType.key,
        userKey,
      ),
    );
    return reply?.status === ApiResponseStatus.COMPLETED;
  }

  private translate(key: string): string {
    return this.localizations.translate(key) ?? '';
  }
}
