/*
 * Registers four holders in the module-wide registry and clears it twice, with callbacks that
 * write their names into one array so the call order can be compared.
 */
import { clearUserState, registerUserStateHolder } from './user_state';

describe('clearUserState', () => {
  it('resets every registered holder, the profile first, and forgets removed ones', () => {
    const order: string[] = [];
    const removePerms = registerUserStateHolder({ resetUserState: () => order.push('permissions') });
    const removeProfile = registerUserStateHolder(
      { resetUserState: () => order.push('profile') },
      { first: true },
    );
    // Throws between permissions and notes, so notes showing up in the order proves that the loop
    // goes on after a failure.
    const removeBroken = registerUserStateHolder({
      resetUserState: () => {
        throw new Error('boom');
      },
    });
    const removeNotes = registerUserStateHolder({ resetUserState: () => order.push('notes') });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    clearUserState();
    expect(order).toEqual(['profile', 'permissions', 'notes']);

    removeNotes();
    // Emptied in place because the callbacks push into this same array.
    order.length = 0;
    clearUserState();
    expect(order).toEqual(['profile', 'permissions']);
    [removePerms, removeProfile, removeBroken].forEach((remove) => remove());
  });
});
