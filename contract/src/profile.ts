/**
 * GET /profile: the employee's record as HR holds it, read-only in the app. An employer's
 * server may leave any field empty or out; the app shows "—" for those.
 */
export interface ProfileData {
  full_name?: string | null;
  employee_no?: string | null;
  position?: string | null;
  department?: string | null;
  branch?: string | null;
  /** YYYY-MM-DD */
  date_hired?: string | null;
  employment_status?: string | null;
  email?: string | null;
  mobile?: string | null;
  address?: string | null;
}
