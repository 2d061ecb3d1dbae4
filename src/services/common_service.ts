import { ApiResponse } from '@/common/http/api_response';
import { HttpUtils } from '@/common/http/http_utils';
import { serviceCall } from '@/common/http/service_call';
import { AppVersion } from '@/models/app_version';

export class CommonService {
  /** The server's current release of the app; `timeoutMs` shortens the wait (the start-up check). */
  static getAppVersion({ timeoutMs }: { timeoutMs?: number } = {}): Promise<ApiResponse<AppVersion>> {
    return serviceCall(HttpUtils.get('/version', { timeoutMs }), (body) => AppVersion.fromRawJson(body));
  }
}
