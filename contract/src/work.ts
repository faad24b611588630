// ---- GET /policies, GET /policies/{versionId}, GET /policies/{versionId}/file, PUT /policies/{version_id}/sign

/** A policy version the employee has yet to acknowledge. */
export interface PendingPolicy {
  version_id: number;
  title: string;
  version_no: string;
  /** YYYY-MM-DD, or null when HR set no date. */
  due_date: string | null;
  overdue: boolean;
}

/** A policy version the employee has acknowledged. */
export interface SignedPolicy {
  version_id: number;
  title: string;
  version_no: string;
  /** Local date-time text beginning with YYYY-MM-DD. */
  signed_at: string | null;
}

/** GET /policies */
export interface PoliciesData {
  pending: PendingPolicy[];
  signed: SignedPolicy[];
}

/** GET /policies/{versionId} */
export interface PolicyVersion {
  version_id: number;
  title: string;
  version_no: string;
  /** YYYY-MM-DD */
  effective_date: string;
  due_date: string | null;
  overdue: boolean;
  /** May hold line breaks; empty when none. */
  description: string;
  /** Set once this version is acknowledged. */
  signed_at: string | null;
  has_signature: boolean;
}

/** PUT /policies/{version_id}/sign */
export interface PolicySignBody {
  understood: true;
}
