// ---- GET /coe, POST /coe

export interface CoePurpose {
  /** `other` stands for a purpose the employee types in. */
  id: string;
  name: string;
}

export interface CoeRequestItem {
  id: number;
  /** As it is printed on the certificate. */
  purpose: string;
  requested_at: string;
  with_salary: boolean;
  note: string;
  /** "Waiting for HR", "Issued" or "Declined". */
  status: string;
}

export interface CoeData {
  requests: CoeRequestItem[];
  purposes: CoePurpose[];
  other_max: number;
}

export interface CoeBody {
  purpose: string;
  purposeOther: string;
  withSalary: boolean;
}
