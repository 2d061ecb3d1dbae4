import { ApiResponse } from '@/common/http/api_response';
import { HttpUtils } from '@/common/http/http_utils';
import { serviceCall } from '@/common/http/service_call';
import { AppVersion } from '@/models/app_version';

export class CommonService {
  /** The server's current release of the app. */
  static getAppVersion(): Promise<ApiResponse<AppVersion>> {
    return serviceCall(HttpUtils.get('/version'), (body) => AppVersion.fromRawJson(body));
  }
}
