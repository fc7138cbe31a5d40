/*
 * The form class is tested here without a component: a test sets the signals as the input fields
 * would, calls the method that a key-up or blur triggers, and reads the resulting text and flags.
 * Setting a signal alone checks nothing, so that order matters. Several flags feed the one Save
 * state, which is why some tests look at a single flag and others at the combined result.
 */
import { ProfileForm } from './profile-form';

/**
 * Code 0 is not among the edit key codes, so a digit made this way gets formatted.
 */
const key = (name: string, keyCode = 0) => ({ key: name, keyCode });

/**
 * Names and e-mail are filled so that they do not block Save. The own phone stays empty, yet
 * blocks nothing until one of its checks runs, because its flag starts as false.
 */
function form(): ProfileForm {
  const f = new ProfileForm({ phone: () => 'Incorrect phone number', email: () => 'Incorrect email format' });
  f.firstName.set('Ava');
  f.lastName.set('Morgan');
  f.email.set('ava@vantiro.test');
  return f;
}

describe('ProfileForm: the own phone', () => {
  it('formats ten typed digits as (ddd) ddd-dddd, drops an eleventh, and unblocks Save only then', () => {
    const f = form();
    const typed: [string, boolean][] = [];
    // Appending first and formatting second repeats the browser's order of input, then key-up.
    for (const digit of '40455501019') {
      f.phoneNo.set(f.phoneNo() + digit);
      f.formatPhoneNumber(key(digit));
      typed.push([f.phoneNo(), f.saveDisabled()]);
    }
    // Index 8 is the state after the ninth digit, one short of a complete number; the tenth
    // unblocks Save.
    expect(typed.at(8)).toEqual(['(404) 555-010', true]);
    expect(typed.at(9)).toEqual(['(404) 555-0101', false]);
    expect(typed.at(10)).toEqual(['(404) 555-0101', false]);
    expect(f.errorMessageInput()).toBe(false);
  });

  it.each([
    ['ArrowLeft', 37],
    ['ArrowRight', 39],
    ['Backspace', 8],
    ['Delete', 46],
  ])('%s does not reformat, and a complete number stays valid while the caret moves', (name, code) => {
    const f = form();
    f.phoneNo.set('(404) 555-0101');
    f.formatPhoneNumber(key(name, code));
    expect([f.phoneNo(), f.disablesaveBtn()]).toEqual(['(404) 555-0101', false]);
    f.phoneNo.set('(404) 555-010');
    f.formatPhoneNumber(key(name, code));
    expect([f.phoneNo(), f.disablesaveBtn()]).toEqual(['(404) 555-010', true]);
    // With no key name given, the key is recognised by its number code.
    f.formatPhoneNumber(key('', code));
    expect(f.phoneNo()).toBe('(404) 555-010');
  });

  // One expected value covers both the error line and the Save flag, since leaving the field
  // derives both from the same completeness check. Letters are stripped, so that row ends as an
  // empty and therefore invalid field.
  it.each([
    ['fourteen arbitrary characters', 'abcdefghijklmn', '', true],
    ['a partly typed number', '40455', '(404) 55', true],
    ['ten pasted digits', '4045550101', '(404) 555-0101', false],
    ['an empty field', '', '', true],
  ])('leaving with %s', (_name, text, shown, error) => {
    const f = form();
    f.phoneNo.set(text);
    f.validatePhoneNum();
    expect([f.phoneNo(), f.errorMessageInput(), f.disablesaveBtn()]).toEqual([shown, error, error]);
  });
});

describe('ProfileForm: the emergency contact', () => {
  // Save is blocked when one or two of the three contact parts are filled. A complete phone
  // without names counts as one part and blocks, although the phone itself is fine.
  it.each([
    ['all empty', '', '', '', false],
    ['complete', 'Sam', 'Morgan', '(404) 555-0199', false],
    ['a phone and no names', '', '', '(404) 555-0199', true],
    ['names and no phone', 'Sam', 'Morgan', '', true],
    ['one name only', 'Sam', '', '', true],
  ])('%s: Save blocked %s', (_name, first, last, phone, blocked) => {
    const f = form();
    f.emFirstName.set(first);
    f.emLastName.set(last);
    f.emPhoneNo.set(phone);
    f.validateEmergencyPhoneNum();
    expect(f.saveDisabled()).toBe(blocked);
  });

  it('an emergency phone may stay empty; a partial one shows the line on leaving', () => {
    const f = form();
    f.emFirstName.set('Sam');
    f.emLastName.set('Morgan');
    f.emPhoneNo.set('404');
    f.formatEmergencyPhoneNumber(key('4'));
    // Key-up already blocks Save for "(404" but leaves the error line hidden until the field is
    // left.
    expect([f.emPhoneNo(), f.phnErrorMessage(), f.disablesEmgsaveBtn()]).toEqual(['(404', false, true]);
    f.validateEmergencyPhoneNum();
    expect(f.phnErrorMessage()).toBe(true);
    f.emPhoneNo.set('abcdefghijklmn');
    f.validateEmergencyPhoneNum();
    // The letters format to an empty text, which clears both phone flags. Save would still be
    // blocked here, because two names without a phone make a partly filled contact.
    expect([f.emPhoneNo(), f.phnErrorMessage(), f.disablesEmgsaveBtn()]).toEqual(['', false, false]);
  });
});

describe('ProfileForm: names and e-mail', () => {
  // The blanks are removed from the field itself, so the emptied name then fails the check for a
  // missing one.
  it('empties a name of blanks only and blocks Save', () => {
    const f = form();
    f.firstName.set('   ');
    f.disableSaveBtnFunction();
    expect([f.firstName(), f.saveDisabled()]).toEqual(['', true]);
  });

  // The two kinds write different signals: "email" sets the validity flag, "emailError" the text.
  // Both clear the old text first, and Save depends on both signals.
  it('checks the address silently on key-up and shows its error only for "emailError"', () => {
    const f = form();
    f.email.set('ava@');
    f.validateForm('email');
    expect([f.isValidEmail(), f.errorMessage(), f.saveDisabled()]).toEqual([false, '', true]);
    f.validateForm('emailError');
    expect(f.errorMessage()).toBe('Incorrect email format');
    // Two dots in a row pass the address rule.
    f.email.set('ava..m@vantiro.test');
    f.validateForm('email');
    expect([f.isValidEmail(), f.errorMessage(), f.saveDisabled()]).toEqual([true, '', false]);
  });
});
