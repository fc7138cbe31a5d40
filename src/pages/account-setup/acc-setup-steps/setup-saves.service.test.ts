/*
 * Drives the saves through the flow's forward move and checks what reaches a scripted server and
 * what the state shows afterwards. A test opens a bed, goes to a step, edits the entries, queues
 * replies or failures, and then makes the move. The queues must be filled before the move, since
 * the save takes its reply during it. Fake timers are advanced after most moves so that delayed
 * work and conflict repeats finish before the checks. The bed is shared by the helpers and rebuilt
 * by open, so nothing may touch it earlier.
 */
import { envelope, httpFailure, infoOf, newUser, setUpSetup, type SetupBed } from '../../../testing/account-setup/setup-test-bed';
import type { Asset } from '../../../core/models/asset.model';
import type { User } from '../../../core/models/user.model';
import type { SetupStep } from './setup-steps';

/** Puts the slides on a step of the current set. */
function at(bed: SetupBed, step: SetupStep): void {
  bed.state.procedeAccSetup.set(true);
  // indexOf gives -1 for a step outside the current set, so the flags that shape the set have to
  // be in place before this call.
  bed.state.slideIndex.set(bed.state.steps().indexOf(step));
}

/**
 * Each recorded call is its argument list with the user first. The order is that of the calls, so
 * the result also counts the PUTs.
 */
const sentUsers = (bed: SetupBed) => bed.server.made('updatedetails').map(([user]) => user as User);

describe('the saves of the setup steps', () => {
  let bed: SetupBed;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(user: User = newUser()): void {
    bed = setUpSetup({ user });
    bed.state.nameYourCarMiss.set(true);
    bed.state.airtimeStatus.set(false);
  }

  // Each row holds the title, the step, the edit, and the members expected to differ from the
  // stored user; undefined as the last item means no request is expected.
  it.each<[string, SetupStep, (bed: SetupBed) => void, Partial<User> | undefined]>([
    ['unchanged names send nothing', 'name', () => undefined, undefined],
    ['a changed last name is sent with the first', 'name', (b) => b.state.accountSetupInfo.name.lastName.set('Ng'), { firstName: 'Lin', lastName: 'Ng' }],
    ['the stored first number, unchanged, sends nothing', 'phone', (b) => b.state.accountSetupInfo.phoneNo.set('(404) 555-0123'), undefined],
    [
      'a new number replaces only the first entry’s number and type, keeping its extension and the other numbers',
      'phone',
      (b) => b.state.accountSetupInfo.phoneNo.set('(555) 123-4567'),
      {
        phoneNumbers: [
          { phoneNumber: '(555) 123-4567', phoneType: 'WORK', extension: '12' },
          { phoneNumber: '(404) 555-0124', phoneType: 'WORK' },
        ],
      },
    ],
    ['no stored contact and three empty entries send nothing', 'emergency', () => undefined, undefined],
    [
      'a new contact is sent from the three entries',
      'emergency',
      (b) => {
        // With no stored contact, one filled entry would already be enough to send; the body then
        // holds just these three texts.
        const contact = b.state.accountSetupInfo.justInCase;
        contact.firstName.set('Sam');
        contact.lastName.set('Lee');
        contact.phoneNo.set('(555) 000-1111');
      },
      { emergencyContact: { firstName: 'Sam', lastName: 'Lee', phone: '(555) 000-1111' } },
    ],
  ])('%s', async (_name, step, edit, changed) => {
    open();
    // Both entries start equal to the stored names, so the first row finds no difference. The
    // second row overwrites the last name alone, yet both names are in its body.
    bed.state.accountSetupInfo.name.firstName.set('Lin');
    bed.state.accountSetupInfo.name.lastName.set('Nguyen');
    at(bed, step);
    edit(bed);
    await bed.flow.accoutSetupSlideChanged('1');
    await vi.advanceTimersByTimeAsync(300);
    // The whole record is sent, not just the changed members, so the expected body is the stored
    // user with the row's members laid over it.
    expect(sentUsers(bed)).toEqual(changed ? [{ ...newUser(), ...changed }] : []);
    expect(bed.state.step()).not.toBe(step);
    // saveUser raises the busy indicator and leaves it up on success, so this checks that the rest
    // of the move lowers it.
    expect(bed.shared.busy).toBe(false);
  });

  it('a record without numbers gets one entry; a stored contact cleared is sent as three empty texts, its other members kept', async () => {
    // Without numbers the save starts from an empty list, and spreading its absent first entry
    // adds nothing, which leaves a single new entry without an extension.
    open(newUser({ phoneNumbers: undefined, emergencyContact: { firstName: 'Sam', lastName: 'Lee', phone: '(555) 000-1111', relation: 'friend' } as User['emergencyContact'] }));
    at(bed, 'phone');
    bed.state.accountSetupInfo.phoneNo.set('(555) 123-4567');
    await bed.flow.accoutSetupSlideChanged('1');
    await vi.advanceTimersByTimeAsync(300);
    // The three entries are left empty. Against a stored contact that counts as a change, and the
    // empty texts are laid over it, so relation survives.
    at(bed, 'emergency');
    await bed.flow.accoutSetupSlideChanged('1');
    await vi.advanceTimersByTimeAsync(300);
    const [phone, contact] = sentUsers(bed);
    expect(phone.phoneNumbers).toEqual([{ phoneNumber: '(555) 123-4567', phoneType: 'WORK' }]);
    expect(contact.emergencyContact).toEqual({ firstName: '', lastName: '', phone: '', relation: 'friend' });
  });

  it('a conflict is repeated on the server’s copy: one conflict gives two PUTs, the second with its version', async () => {
    open();
    at(bed, 'name');
    bed.state.accountSetupInfo.name.firstName.set('Linh');
    bed.state.accountSetupInfo.name.lastName.set('Nguyen');
    // The failure carries the server's copy, still with the first name Lin. The save stores that
    // copy and starts again; Linh still differs from it, so the second PUT is built on version 5.
    bed.server.userSaves.push({ fail: httpFailure(409, envelope({ user: newUser({ version: 5, lastName: 'Nguyen' }) })) });
    await bed.flow.accoutSetupSlideChanged('1');
    // The repeat is started without being awaited by the failed save, so it needs this time to
    // finish.
    await vi.advanceTimersByTimeAsync(300);
    expect(sentUsers(bed).map((user) => [user.firstName, user.version])).toEqual([
      ['Linh', 1],
      ['Linh', 5],
    ]);
    expect([bed.state.step(), bed.state.UsernameCount, bed.state.errorMessage()]).toEqual(['phone', 0, '']);
  });

  it('four conflicts in a row: four PUTs, then "Resource state out-of-date" on the step; a conflict without a copy shows it at once', async () => {
    open();
    at(bed, 'name');
    bed.state.accountSetupInfo.name.firstName.set('Linh');
    bed.state.accountSetupInfo.name.lastName.set('Nguyen');
    // The first PUT plus CONFLICT_REPEATS, which is 3, makes four. The counter goes 1, 2, 3, and
    // the fourth failure finds it at the limit, resets it and shows the line.
    for (let i = 0; i < 4; i++) bed.server.userSaves.push({ fail: httpFailure(409, envelope({ user: newUser({ version: 2 + i }) })) });
    await bed.flow.accoutSetupSlideChanged('1');
    await vi.advanceTimersByTimeAsync(300);
    expect(sentUsers(bed)).toHaveLength(4);
    expect([bed.state.step(), bed.state.errorMessage(), bed.state.UsernameCount, bed.shared.busy]).toEqual(['name', 'Resource state out-of-date', 0, false]);

    // Without a user in the failure there is nothing to build a repeat on, so one PUT is added to
    // the four and the counter plays no part.
    bed.server.userSaves.push({ fail: httpFailure(409, null) });
    await bed.flow.accoutSetupSlideChanged('1');
    expect(sentUsers(bed)).toHaveLength(5);
    expect(bed.state.errorMessage()).toBe('Resource state out-of-date');
  });

  it.each([
    [400, 'Bad Request'],
    [401, 'Server is not responding, please try again'],
    [403, 'Permission Denied'],
    [500, 'Server is not responding, please try again'],
    [502, 'Internal Server Error'],
    [0, 'Server is not responding, please try again'],
  ])('status %i shows %j and keeps the step', async (status, text) => {
    open();
    at(bed, 'name');
    bed.state.accountSetupInfo.name.firstName.set('Linh');
    bed.state.accountSetupInfo.name.lastName.set('Nguyen');
    bed.server.userSaves.push({ fail: httpFailure(status) });
    await bed.flow.accoutSetupSlideChanged('1');
    await vi.advanceTimersByTimeAsync(300);
    // The true is the invalid mark, which a failed save sets together with the text.
    expect([bed.state.step(), bed.state.errorMessage(), bed.state.errorMessageInput()]).toEqual(['name', text, true]);
  });

  describe('the password', () => {
    // The first pair differs in its last character only. The second pair matches and is exactly
    // eight long, so the missing symbol alone fails it.
    it.each([
      ['entries that differ', 'Secret#123', 'Secret#124', 'Your password and confirmation password do not match.'],
      ['eight letters without a symbol', 'abcdefgh', 'abcdefgh', 'Your password must contain minimum of 8 characters and at least one symbol.'],
    ])('%s: the line and the invalid mark, nothing sent', async (_name, first, second, line) => {
      open();
      at(bed, 'password');
      bed.state.accountSetupInfo.password.newPassword.set(first);
      bed.state.accountSetupInfo.password.confirmPassword.set(second);
      await bed.flow.accoutSetupSlideChanged('1');
      expect(bed.server.made('updatePassword')).toEqual([]);
      // Next is held here, unlike after a failed request, which sets the text and the mark but
      // leaves the button alone.
      expect([bed.state.errorMessage(), bed.state.errorMessageInput(), bed.state.disableNextBtn(), bed.state.step()]).toEqual([line, true, true, 'password']);
    });

    it('a valid password is sent even unchanged, moves on at once and reaches the stored sign-in', async () => {
      open();
      at(bed, 'password');
      bed.state.accountSetupInfo.password.newPassword.set('Secret#123');
      bed.state.accountSetupInfo.password.confirmPassword.set('Secret#123');
      bed.server.passwordSaves.push(envelope({ user: newUser({ passwordUpdated: true } as Partial<User>) }));
      await bed.flow.accoutSetupSlideChanged('1');
      // Only the new password and the user's id are sent, not the whole record as in the other
      // user saves.
      expect(bed.server.made('updatePassword')).toEqual([[{ passwordChange: { newPassword: 'Secret#123' } }, 2006]]);
      expect([bed.state.step(), bed.shared.busy]).toEqual(['emergency', false]);
      // Advancing by zero lets pending promise work run; the stored sign-in is checked only after
      // that, while the step had already changed.
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.session.storedPasswords).toEqual(['Secret#123']);
      expect(bed.session.info).toEqual(infoOf(newUser({ passwordUpdated: true } as Partial<User>)));
    });
  });

  describe('the car name', () => {
    const vehicle = { id: 3005, name: 'JN1BJ1CP5KW123456', vin: 'JN1BJ1CP5KW123456', year: '2019', make: 'Nissan', model: 'Altima', version: 1 };

    function withCar(): void {
      open();
      bed.state.nameYourCarMiss.set(false);
      // Fills the vehicle record, the saved name and the entry. Without a vehicle record the car
      // name save ends as saved and sends nothing.
      bed.saves.devicedetails(envelope({ asset: vehicle }));
      bed.state.authToken = 'tok-1';
      at(bed, 'carName');
    }

    it('a car named by its VIN defaults to its year, make and model; saving that default, or nothing, sends nothing', async () => {
      withCar();
      // The name equals the VIN, so year, make and model replace it in both the saved name and the
      // entry; an untouched entry therefore counts as unchanged.
      expect([bed.state.Carname(), bed.state.accountSetupInfo.carName()]).toEqual(['2019 Nissan Altima', '2019 Nissan Altima']);
      await bed.flow.accoutSetupSlideChanged('1');
      await vi.advanceTimersByTimeAsync(300);
      expect(bed.state.step()).toBe('terms');
      at(bed, 'carName');
      bed.state.accountSetupInfo.carName.set('');
      await bed.flow.accoutSetupSlideChanged('1');
      expect(bed.server.made('updateCarDetails')).toEqual([]);
    });

    it('a new name is sent on the whole record and the reply becomes the shared vehicle list', async () => {
      withCar();
      bed.state.accountSetupInfo.carName.set('Blue');
      const reply = envelope({ asset: { ...vehicle, name: 'Blue', version: 2 } });
      bed.server.carSaves.push(reply);
      await bed.flow.accoutSetupSlideChanged('1');
      await vi.advanceTimersByTimeAsync(300);
      // The body is the vehicle as last loaded, still at version 1, with only the name replaced.
      expect(bed.server.made('updateCarDetails')).toEqual([[{ ...vehicle, name: 'Blue' }]]);
      expect(bed.server.made('setDeviceDetails')).toEqual([[reply]]);
      expect([bed.state.Carname(), bed.state.step(), bed.shared.busy]).toEqual(['Blue', 'terms', false]);
    });

    it('a conflict reads the renamed vehicle again by its id and sends the name on its fresh record; a failed re-read shows its own error', async () => {
      open();
      bed.state.nameYourCarMiss.set(false);
      const other = { id: 3001, name: 'Work van', vin: '1FTBR1C82MKA12345', year: '2021', make: 'Ford', model: 'Transit', version: 4 };
      bed.saves.devicedetails(envelope({ asset: vehicle }, { asset: other }));
      bed.state.authToken = 'tok-1';
      at(bed, 'carName');
      // Since the slides were shown, another vehicle came first in the account's list.
      bed.server.vehicleLists.push(envelope({ asset: other }, { asset: vehicle }));
      bed.state.accountSetupInfo.carName.set('Blue');
      bed.server.carSaves.push({ fail: httpFailure(409) });
      // The re-read record still has the VIN as its name, but the typed Blue is compared with the
      // saved name, so the repeat sends it again, now on version 7.
      bed.server.assetReads.push(envelope({ asset: { ...vehicle, version: 7 } }));
      await bed.flow.accoutSetupSlideChanged('1');
      await vi.advanceTimersByTimeAsync(300);
      expect(bed.server.made('updateCarDetails').map(([sent]) => [(sent as Asset).id, (sent as Asset).name, (sent as Asset).version])).toEqual([
        [3005, 'Blue', 1],
        [3005, 'Blue', 7],
      ]);
      // One conflict causes one read, by the id of the record that was sent; the list's new first
      // vehicle, 3001, is not involved.
      expect(bed.server.made('getAssetsById')).toEqual([['tok-1', 3005]]);

      at(bed, 'carName');
      bed.state.accountSetupInfo.carName.set('Red');
      bed.server.carSaves.push({ fail: httpFailure(409) });
      bed.server.assetReads.push({ fail: httpFailure(502) });
      await bed.flow.accoutSetupSlideChanged('1');
      // The line comes from the status of the read, 502, not from the 409 before it, and the move
      // is not repeated.
      expect([bed.state.step(), bed.state.errorMessage(), bed.shared.busy]).toEqual(['carName', 'Internal Server Error', false]);
    });

    it('four conflicts in a row end in "Resource state out-of-date"', async () => {
      withCar();
      bed.state.accountSetupInfo.carName.set('Blue');
      // No copy is attached: the car name save repeats on the status 409 alone and fetches the
      // vehicle itself, where the user saves need the copy in the failure.
      for (let i = 0; i < 4; i++) bed.server.carSaves.push({ fail: httpFailure(409) });
      await bed.flow.accoutSetupSlideChanged('1');
      await vi.advanceTimersByTimeAsync(300);
      expect(bed.server.made('updateCarDetails')).toHaveLength(4);
      expect([bed.state.errorMessage(), bed.state.countError]).toEqual(['Resource state out-of-date', 0]);
    });
  });

  it('the vehicle data: pictures of the first five vehicles, the first vehicle’s details', () => {
    open();
    const list = envelope(...Array.from({ length: 7 }, (_, i) => ({ asset: { id: i, name: i === 0 ? 'Blue' : '', imageUrl: `car${i}.png`, year: 2020, make: 'Kia', model: '' } })));
    bed.saves.devicedetails(list);
    // Seven vehicles are cut to the first five, in the list's order.
    expect(bed.state.carImageSrc()).toEqual(['car0.png', 'car1.png', 'car2.png', 'car3.png', 'car4.png']);
    // Blue is neither empty nor the VIN, so it stays as the name; the numeric year is kept as a
    // number.
    expect([bed.state.Carname(), bed.state.year, bed.state.make, bed.state.model]).toEqual(['Blue', 2020, 'Kia', '']);
  });
});
