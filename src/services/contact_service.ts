import type { ApiResponse } from '@/common/http/api_response';
import { HttpUtils } from '@/common/http/http_utils';
import { acknowledged, replyObject, serviceCall } from '@/common/http/service_call';
import { pathSegment } from '@/common/http/url';
import { Contact } from '@/models/contact';
import { asJsonMap, asMapList } from '@/models/json_kinds';

type Text = string | null | undefined;

/**
 * The user's address book on the server. The main address is sent trimmed;
 * names and phone go out as given.
 */
export class ContactService {
  static getContactList(userKey: string): Promise<ApiResponse<Contact[]>> {
    return serviceCall(HttpUtils.get(`/contacts/user/${pathSegment(userKey)}`), (body) =>
      asMapList(replyObject(body).contacts, Contact.fromJson, 'contacts'),
    );
  }

  /** Adds a contact with its main address only; the bearer token names the owner. */
  static addContact(address: Text, firstname: Text, lastname: Text, phone: Text): Promise<ApiResponse<Contact>> {
    const data = { firstname, lastname, address: address?.trim(), phone };
    return serviceCall(HttpUtils.post('/contacts', { data }), (body) =>
      Contact.fromJson(asJsonMap(replyObject(body).contact, 'contact')),
    );
  }

  /**
   * Replaces a contact. `addresses` is the JSON text {"addresses": [{"symbol",
   * "address"}, ...]} of its token addresses, sent unchanged as one text value.
   */
  static updateContact(
    address: Text,
    addresses: Text,
    firstname: Text,
    id: string,
    lastname: Text,
    phone: Text,
  ): Promise<ApiResponse<void>> {
    const data = { firstname, lastname, address: address?.trim(), phone, addresses };
    return serviceCall(HttpUtils.post(`/contacts/${pathSegment(id)}`, { data }), acknowledged);
  }

  static deleteContact(id: string): Promise<ApiResponse<void>> {
    return serviceCall(HttpUtils.delete(`/contacts/${pathSegment(id)}`), acknowledged);
  }
}
