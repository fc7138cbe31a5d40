/** The server's sign-up task, polled until its status is "COMPLETED". */
export interface SignupTask {
  taskId?: string | number;
  status?: string;
}

export interface SignupTaskResult {
  task: SignupTask;
}

/** The sign-up details as the sign-up page holds them. */
export interface SignupDetails {
  Email: string;
  AirId: string;
  ESN: string;
}
