export interface TeamEvaluationSummary {
  id: number;
  title: string;
  step_date: string;
  /** Still to be rated ("Tap to evaluate") rather than only to be viewed. */
  open: boolean;
  state: string;
}

export interface TeamTrainingLine {
  training: string;
  status: string;
}

/** GET /team: the people the signed-in employee manages; empty for everyone else. */
export interface TeamMember {
  id: number;
  name: string;
  employee_no: string;
  position: string;
  employment_status: string;
  evaluations: TeamEvaluationSummary[];
  training: TeamTrainingLine[];
  training_required: boolean;
}

/** GET /account */
export interface AccountData {
  name: string;
  /** May be empty. */
  username: string;
  email: string;
}

/** PUT /account/password */
export interface PasswordChangeBody {
  currentPassword: string;
  password: string;
  confirmPassword: string;
}
