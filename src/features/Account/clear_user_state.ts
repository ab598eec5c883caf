// The holders of the signed-in user's data register with the core, which clears them on sign-out.
export {
  clearUserState,
  registerUserStateHolder,
  type UserStateHolder,
} from '../../core/services/user_state';
