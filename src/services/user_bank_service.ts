import { ApiResponse } from '@/common/http/api_response';
import { AppException } from '@/common/http/app_exceptions';
import type { FilePart } from '@/common/http/http';
import { HttpUtils } from '@/common/http/http_utils';
import { replyObject, serviceCall } from '@/common/http/service_call';
import { pathSegment } from '@/common/http/url';
import { debugLog } from '@/common/utils/debug_log';
import { Global } from '@/config/global';
import type { IdTypes } from '@/models/id_types';
import type { ImageFile } from '@/models/image_file';
import { asJsonMap, JsonMap, readMap, readText } from '@/models/json_kinds';
import { User } from '@/models/user';

type Text = string | null | undefined;

/** The message of an upload whose file cannot be read; nothing is sent then. */
export const UNREADABLE_FILE_MESSAGE = 'The picture could not be read.';

function replyUser(json: JsonMap): User {
  return User.fromReply(asJsonMap(json.user, 'user'));
}

/** Each reply hands over a fresh user record: one that comes after a sign-out changes nothing. */
const RENEWS_SESSION = { renewsSession: true };

/** Writes the profile and links push, without waiting for either. */
function startSave(): void {
  Global.saveProfile().catch((error) => debugLog('Saving the profile failed:', error));
}

/** The reply's user becomes the session's; the session keeps its token. */
function takeUser(body: string): User {
  const user = replyUser(replyObject(body));
  Global.profile.user = user;
  startSave();
  return user;
}

/** The bank details the user registered; a key the reply lacks is absent. */
export type BankDetails = { readonly [K in (typeof BANK_DETAIL_KEYS)[number]]: string | undefined };

/** The registered bank details and the last four digits of the linked card, each absent when there is none. */
export type BankInfo = {
  readonly linkedbank: BankDetails | undefined;
  readonly billing: { last4: string | undefined } | undefined;
};

const BANK_DETAIL_KEYS = [
  'swiftCode',
  'accountName',
  'accountNumber',
  'bankAddress',
  'bankName',
  'countryCode',
  'currencyCode',
] as const;

function bankInfo(body: string): BankInfo {
  const reply = replyObject(body);
  const linked = readMap(reply, 'linkedbank');
  const billing = readMap(reply, 'billing');
  return {
    linkedbank:
      linked && (Object.fromEntries(BANK_DETAIL_KEYS.map((key) => [key, readText(linked, key)])) as BankDetails),
    billing: billing && { last4: readText(billing, 'last4') },
  };
}

const userPath = (userKey: string, rest: string) => `/users/${pathSegment(userKey)}/${rest}`;

const imagePart = (image: ImageFile): FilePart => HttpUtils.partfileFromBytes(image.bytes, image.name);

/**
 * The user's money and identity data: bank details and their confirmation by
 * two small deposits, the linked payment card, the avatar picture and the
 * identity documents. All but `getBankInfo` take the updated user of the
 * reply into the session.
 */
export class UserBankService {
  static getBankInfo(userKey: string): Promise<ApiResponse<BankInfo>> {
    return serviceCall(HttpUtils.get(userPath(userKey, 'bank')), bankInfo);
  }

  /** Registers the bank details, sent as one JSON text under "linkedbank"; the server then pays two small deposits. */
  static updateBankInfo(
    accountName: Text,
    accountNumber: Text,
    bankAddress: Text,
    bankName: Text,
    countryCode: Text,
    currencyCode: Text,
    swiftCode: Text,
    userKey: string,
  ): Promise<ApiResponse<User>> {
    const details = { swiftCode, accountName, accountNumber, bankAddress, bankName, countryCode, currencyCode };
    const linkedbank = JSON.stringify(details, (_key, value: unknown) => (value === undefined ? null : value));
    return serviceCall(HttpUtils.put(userPath(userKey, 'bank/update'), { linkedbank }), takeUser, RENEWS_SESSION);
  }

  /** Confirms the bank details with the two deposits as typed and the reference code that came with them. */
  static verifyBankInfo(amount1: Text, amount2: Text, userKey: string, verifyCode: Text): Promise<ApiResponse<User>> {
    const data = { amount1, amount2, verifyCode };
    return serviceCall(HttpUtils.post(userPath(userKey, 'bank/verify'), { data }), takeUser, RENEWS_SESSION);
  }

  static removeLinkedCard(userKey: string): Promise<ApiResponse<User>> {
    return serviceCall(HttpUtils.post(userPath(userKey, 'linkedcard/remove')), takeUser, RENEWS_SESSION);
  }

  /**
   * Replaces the avatar with the picture at the path. Only the reply's
   * "avatar" is copied into the session's user. A file that cannot be read
   * completes with `ERROR` and sends nothing.
   */
  static async changeAvatar(filename: string, path: string, userKey: string): Promise<ApiResponse<User>> {
    let file: FilePart;
    try {
      file = await HttpUtils.partFilefromFile(path, filename);
    } catch (error) {
      debugLog('The avatar picture could not be read:', error);
      return ApiResponse.error(new AppException(UNREADABLE_FILE_MESSAGE, -1));
    }
    return serviceCall(
      HttpUtils.postForm(userPath(userKey, 'avatar/update'), { file }),
      (body) => {
        const user = replyUser(replyObject(body));
        if (Global.profile.user !== undefined) Global.profile.user.avatar = user.avatar;
        startSave();
        return user;
      },
      RENEWS_SESSION,
    );
  }

  /**
   * Uploads the identity documents: the text fields (an absent one is left
   * out), then the selfie, then the document pictures in order (front before
   * back). The data is the whole reply; its user joins the session.
   */
  static uploadKyc(
    dob: Text,
    contactNumber: Text,
    country: Text,
    documentImages: ImageFile[],
    documentNumber: Text,
    name: Text,
    selfie: ImageFile,
    type: IdTypes['key'],
    userKey: string,
  ): Promise<ApiResponse<JsonMap>> {
    const fields = {
      type,
      name,
      contact_number: contactNumber,
      country,
      number: documentNumber,
      dob,
      selfie: imagePart(selfie),
    };
    const files = documentImages.map((image): [string, FilePart] => ['files', imagePart(image)]);
    return serviceCall(
      HttpUtils.postForm(userPath(userKey, 'kyc/upload'), fields, { files }),
      (body) => {
        const reply = replyObject(body);
        Global.profile.user = replyUser(reply);
        startSave();
        return reply;
      },
      RENEWS_SESSION,
    );
  }
}
