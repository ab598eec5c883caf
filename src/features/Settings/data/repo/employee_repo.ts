import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ClientError } from '../../../../core/api/client_error';
import { EndPoints } from '../../../../core/api/end_points';
import { MultipartFile } from '../../../../core/api/multipart_file';
import { left, right, type FailureOr } from '../../../../core/errors/failure_or';
import { failureOf, missingTokenFailure, missingTokenMessage } from '../../../../core/errors/repo_failure';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { debugLog } from '../../../../core/services/logger';
import type { AttendanceAttachment } from '../models/attendance_attachment';
import { CanNotLoginResponse } from '../models/can_not_login_response';
import { CurrentMonthAttendanceResponse } from '../models/current_month_attendance_response';
import { EmployeeLocationResponse } from '../models/employee_location_response';
import { IsClockInResponse } from '../models/is_clock_in_response';
import { MessageResponse } from '../models/message_response';

export { missingTokenMessage };

/** Every attendance request of the app. */
export abstract class EmployeeRepo {
  abstract getEmployeeLocation(lang: string): Promise<FailureOr<EmployeeLocationResponse>>;
  abstract isClockedIn(lang: string): Promise<FailureOr<IsClockInResponse>>;
  abstract getCurrentMonthAttendance(lang: string): Promise<FailureOr<CurrentMonthAttendanceResponse>>;
  /** One request clocks in or out: the server decides which. */
  abstract clockIn(latitude: string, longitude: string, lang: string): Promise<FailureOr<MessageResponse>>;
  abstract canNotLogin(
    latitude: string,
    longitude: string,
    explanation: string,
    attachment: AttendanceAttachment | null | undefined,
    lang: string,
  ): Promise<FailureOr<CanNotLoginResponse>>;
}

export class EmployeeRepoImpl extends EmployeeRepo {
  constructor(
    private readonly api: ApiConsumer,
    private readonly prefs: AppPreferences,
  ) {
    super();
  }

  private async authHeaders(): Promise<Record<string, string> | null> {
    const token = await this.prefs.getUserToken();
    if (!token) return null;
    return { Authorization: `Bearer ${token}` };
  }

  private async send<T>(
    path: string,
    call: (url: string, headers: Record<string, string>) => Promise<T>,
  ): Promise<FailureOr<T>> {
    try {
      const url = (await EndPoints.getBaseUrl(this.prefs)) + path;
      const headers = await this.authHeaders();
      if (!headers) return left(missingTokenFailure());
      return right(await call(url, headers));
    } catch (error) {
      return left(failureOf(error));
    }
  }

  getEmployeeLocation(lang: string): Promise<FailureOr<EmployeeLocationResponse>> {
    // The language goes into the URL as it is, unencoded.
    return this.send('account/getEmployeeLocation', async (url, headers) =>
      EmployeeLocationResponse.fromJson(await this.api.get(`${url}?languageType=${lang}`, { headers })),
    );
  }

  isClockedIn(lang: string): Promise<FailureOr<IsClockInResponse>> {
    return this.send('account/is_clocked_in', async (url, headers) =>
      IsClockInResponse.fromJson(await this.api.post(url, { headers, body: { languageType: lang } })),
    );
  }

  getCurrentMonthAttendance(lang: string): Promise<FailureOr<CurrentMonthAttendanceResponse>> {
    return this.send('account/getCurrentMonthAttendance', async (url, headers) =>
      CurrentMonthAttendanceResponse.fromJson(
        await this.api.post(url, { headers, body: { languageType: lang } }),
      ),
    );
  }

  async clockIn(latitude: string, longitude: string, lang: string): Promise<FailureOr<MessageResponse>> {
    try {
      const url = (await EndPoints.getBaseUrl(this.prefs)) + 'account/attendance';
      debugLog(`[EmployeeRepoImpl] clockIn: url=${url}, lat=${latitude}, long=${longitude}, lang=${lang}`);
      const headers = await this.authHeaders();
      if (!headers) {
        debugLog(`[EmployeeRepoImpl] clockIn: ${missingTokenMessage}`);
        return left(missingTokenFailure());
      }
      const answer = await this.api.post(url, {
        headers,
        body: { latitude, longitude, languageType: lang },
      });
      debugLog(`[EmployeeRepoImpl] clockIn: API response: ${JSON.stringify(answer)}`);
      return right(MessageResponse.fromJson(answer));
    } catch (error) {
      debugLog(`[EmployeeRepoImpl] clockIn: Exception: ${String(error)}`);
      const clientError = ClientError.from(error);
      if (clientError)
        debugLog(`[EmployeeRepoImpl] clockIn: ${JSON.stringify(clientError.response?.data ?? null)}`);
      return left(failureOf(error));
    }
  }

  async canNotLogin(
    latitude: string,
    longitude: string,
    explanation: string,
    attachment: AttendanceAttachment | null | undefined,
    lang: string,
  ): Promise<FailureOr<CanNotLoginResponse>> {
    try {
      const url = (await EndPoints.getBaseUrl(this.prefs)) + 'account/cant_login';
      const headers = await this.authHeaders();
      if (!headers) return left(missingTokenFailure());
      // Field order matters to the server: the four texts, then the file.
      const body: Record<string, unknown> = { latitude, longitude, languageType: lang, explanation };
      if (attachment)
        body['proof_attachment'] = new MultipartFile(await attachment.read(), attachment.filename);
      const answer = await this.api.post(url, { headers, body, formDataIsEnabled: true });
      return right(CanNotLoginResponse.fromJson(answer));
    } catch (error) {
      const clientError = ClientError.from(error);
      if (clientError)
        debugLog(`[EmployeeRepoImpl] canNotLogin: ${JSON.stringify(clientError.response?.data ?? null)}`);
      return left(failureOf(error));
    }
  }
}
