/** The body of the sign-in request. */
export interface LoginRequest {
  username: string;
  password: string;
  useAuthToken: true;
}
