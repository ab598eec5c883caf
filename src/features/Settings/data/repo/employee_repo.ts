import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ApiRequester, apiPath } from '../../../../core/api/api_request';
import { MultipartFile } from '../../../../core/api/multipart_file';
import type { FailureOr } from '../../../../core/errors/failure_or';
import { missingTokenMessage } from '../../../../core/errors/repo_failure';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { debugLog } from '../../../../core/services/logger';
import type { AttendanceAttachment } from '../models/attendance_attachment';
import { CanNotLoginResponse } from '../models/can_not_login_response';
import { CurrentMonthAttendanceResponse } from '../models/current_month_attendance_response';
import { EmployeeLocationResponse } from '../models/employee_location_response';
import { IsClockInResponse } from '../models/is_clock_in_response';
import { MessageResponse } from '../models/message_response';

/**
 * Passed on so that code importing this repository can compare against the message without
 * reaching into the core errors module.
 */
export { missingTokenMessage };

/** Every attendance request of the app. */
export abstract class EmployeeRepo {
  abstract getEmployeeLocation(lang: string): Promise<FailureOr<EmployeeLocationResponse>>;
  abstract isClockedIn(lang: string): Promise<FailureOr<IsClockInResponse>>;
  abstract getCurrentMonthAttendance(lang: string): Promise<FailureOr<CurrentMonthAttendanceResponse>>;
  /** One request clocks in or out: the server decides which. */
  abstract clockIn(latitude: string, longitude: string, lang: string): Promise<FailureOr<MessageResponse>>;
  /**
   * The attachment is optional: both null and undefined mean a report without a file.
   */
  abstract canNotLogin(
    latitude: string,
    longitude: string,
    explanation: string,
    attachment: AttendanceAttachment | null | undefined,
    lang: string,
  ): Promise<FailureOr<CanNotLoginResponse>>;
}

export class EmployeeRepoImpl extends EmployeeRepo {
  private readonly http: ApiRequester;

  /** `api`: the consumer every request goes through. */
  constructor(
    readonly api: ApiConsumer,
    prefs: AppPreferences,
  ) {
    super();
    // The five request methods share this requester, so they use the same consumer and the same
    // preferences.
    this.http = new ApiRequester(api, prefs);
  }

  getEmployeeLocation(lang: string): Promise<FailureOr<EmployeeLocationResponse>> {
    return this.http.get({
      readerText: true,
      // the language is part of the path (encoded), not a query field
      path: apiPath`account/getEmployeeLocation?languageType=${lang}`,
      readValue: EmployeeLocationResponse.fromJson,
    });
  }

  isClockedIn(lang: string): Promise<FailureOr<IsClockInResponse>> {
    return this.http.post({
      readerText: true,
      path: 'account/is_clocked_in',
      body: { languageType: lang },
      readValue: IsClockInResponse.fromJson,
    });
  }

  getCurrentMonthAttendance(lang: string): Promise<FailureOr<CurrentMonthAttendanceResponse>> {
    return this.http.post({
      readerText: true,
      path: 'account/getCurrentMonthAttendance',
      body: { languageType: lang },
      readValue: CurrentMonthAttendanceResponse.fromJson,
    });
  }

  /**
   * Awaits the result only to log a failure; the caller receives the same `FailureOr` object,
   * success or not. The coordinates are passed on as the text the caller supplied, with no parsing
   * or range check here.
   */
  async clockIn(latitude: string, longitude: string, lang: string): Promise<FailureOr<MessageResponse>> {
    debugLog(`[EmployeeRepoImpl] clockIn: lat=${latitude}, long=${longitude}, lang=${lang}`);
    const result = await this.http.post({
      readerText: true,
      path: 'account/attendance',
      body: { latitude, longitude, languageType: lang },
      readValue: MessageResponse.fromJson,
    });
    if (result.isFailure) debugLog(`[EmployeeRepoImpl] clockIn: ${result.failure.message}`);
    return result;
  }

  /**
   * The body is a function, so building it, and with it `attachment.read()`, is put off until the
   * requester asks for it. Without an attachment the spread adds an empty object, so the
   * `proof_attachment` key is absent instead of being sent as null.
   */
  canNotLogin(
    latitude: string,
    longitude: string,
    explanation: string,
    attachment: AttendanceAttachment | null | undefined,
    lang: string,
  ): Promise<FailureOr<CanNotLoginResponse>> {
    return this.http.post({
      readerText: true,
      path: 'account/cant_login',
      multipart: true,
      // field order matters to the server: the four texts, then the file (read only once signed in)
      body: async () => ({
        latitude,
        longitude,
        languageType: lang,
        explanation,
        ...(attachment
          ? { proof_attachment: new MultipartFile(await attachment.read(), attachment.filename) }
          : {}),
      }),
      readValue: CanNotLoginResponse.fromJson,
    });
  }
}
