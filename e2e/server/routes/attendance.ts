/*
 * Answers the attendance requests of the fake server: the allowed locations, the clocked-in state,
 * clocking in or out, reporting a problem and the month's records. Clocking writes a flag under
 * the user's token, and the state request reads the same flag back. Messages come in English or
 * Arabic as the request asks; the other handlers leave the state as it is.
 */
import type { FastifyInstance } from 'fastify';
import { attendanceState, type AttendanceState } from '../fixtures/attendance';
import type { FakeRequest, ServerContext } from '../server';

const field = (body: unknown, key: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;

/**
 * The body wins over the query, and Arabic is used when neither names a language.
 */
const langOf = (req: FakeRequest): string => {
  const fromBody = field(req.body, 'languageType');
  const fromQuery = req.query['languageType'];
  return String(fromBody ?? fromQuery ?? 'ar');
};

/**
 * Any value other than exactly "en" gives the Arabic text.
 */
const text = (lang: string, en: string, ar: string) => (lang === 'en' ? en : ar);

export function register(_app: FastifyInstance, ctx: ServerContext): void {
  const attendance = ctx.defineState<AttendanceState>('attendance', attendanceState);

  ctx.route('GET', 'account/getEmployeeLocation', { auth: true }, (req) => {
    const user = req.user!;
    return {
      error: false,
      message: text(langOf(req), 'Employee locations', 'مواقع الموظف'),
      employee: {
        id: user.id,
        user_id: user.id,
        name: user.name,
        name_ar: user.name_ar,
        active_attendance_locations: attendance().locations,
      },
    };
  });

  ctx.route('POST', 'account/is_clocked_in', { auth: true }, (req) => {
    // The flag belongs to the token, not to the user's id; a token that has never clocked counts
    // as clocked out.
    const clockedIn = attendance().clockedIn[req.user!.token] ?? false;
    return {
      error: false,
      status: clockedIn,
      message: clockedIn
        ? text(langOf(req), 'You are clocked in', 'أنت مسجل حضور')
        : text(langOf(req), 'You are not clocked in', 'أنت غير مسجل حضور'),
    };
  });

  ctx.route('POST', 'account/attendance', { auth: true }, (req) => {
    const lang = langOf(req);
    const lat = String(field(req.body, 'latitude') ?? '');
    const lng = String(field(req.body, 'longitude') ?? '');
    // Coordinates are compared as text, not by distance: a number 24.7 in the body matches "24.7",
    // but "24.70" does not. Both must belong to the same location.
    const known = attendance().locations.some((l) => l.latitude === lat && l.longitude === lng);
    if (!known) {
      // Returns before the flag is touched, so an unknown place changes nothing. The refusal is
      // told by the error field in the body.
      return { error: true, message: text(lang, 'Unknown attendance location', 'موقع حضور غير معروف') };
    }
    const state = attendance();
    const token = req.user!.token;
    const wasIn = state.clockedIn[token] ?? false;
    // One request serves both directions: each accepted call turns the flag round, and the message
    // follows the value from before, so the first call clocks in and the second clocks out.
    state.clockedIn[token] = !wasIn;
    return {
      error: false,
      message: wasIn
        ? text(lang, 'Clocked out successfully', 'تم تسجيل الانصراف بنجاح')
        : text(lang, 'Clocked in successfully', 'تم تسجيل الحضور بنجاح'),
    };
  });

  ctx.route('POST', 'account/cant_login', { auth: true }, (req) => {
    const lang = langOf(req);
    const explanation = String(field(req.body, 'explanation') ?? '');
    const file = field(req.body, 'proof_attachment') as { filename?: string } | undefined;
    // The day is taken in UTC, so near midnight it can differ from the local date.
    const day = new Date().toISOString().slice(0, 10);
    return {
      error: false,
      attendance: {
        id: 900,
        employee_id: req.user!.id,
        date: day,
        total_work_time: null,
        status: 'login issue',
        late: null,
        early_leaving: null,
        overtime: null,
        total_rest: null,
        proof_attachment: file?.filename ? `attendance/${file.filename}` : null,
        explanation,
        created_by: req.user!.id,
        created_at: `${day} 08:00:00`,
        updated_at: `${day}T08:00:00.000000Z`,
        note: null,
      },
      logs: [],
      nextAction: 'wait_for_review',
      message: text(lang, 'Your attendance issue has been sent', 'تم إرسال مشكلة الحضور'),
    };
  });

  // The spread copies each day before the user's names are laid over it, so the stored month stays
  // unchanged and fits whoever is signed in.
  ctx.route('POST', 'account/getCurrentMonthAttendance', { auth: true }, (req) => ({
    error: false,
    data: attendance().month.map((day) => ({
      ...day,
      employee_name: req.user!.name,
      employee_name_ar: req.user!.name_ar,
    })),
    message: text(langOf(req), 'Current month attendance', 'حضور الشهر الحالي'),
  }));
}
