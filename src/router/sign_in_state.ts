// The guards read the sign-in state the services keep.
export { signInState, type SignInState } from '../common/service/sign_in_state';
