/**
 * English texts for signing in, choosing a counter, joining by invite and setting a PIN. Only
 * `counter.till` takes a value. The lengths are written into the words: six digits for the invite
 * code in both `codeHint` and `incomplete`, and for the PIN in `chooseLead`. No type ties these to
 * the real checks, so a change of length must be made here by hand.
 */
export const signin = {
  signIn: {
    title: 'Merchant sign in',
    headline: 'Welcome back',
    lead: 'Your phone number and PIN.',
    phone: 'Phone number',
    submit: 'Sign in',
    haveInvite: 'I have an invite code',
    register: 'Register your business',
  },
  counter: {
    title: 'Choose your counter',
    counters: 'Counters',
    till: 'Till {{till}}',
  },
  invite: {
    title: 'Join your team',
    headline: 'Your invite',
    lead: 'The business owner added you. Enter your phone number and the code from the SMS.',
    phone: 'Phone number',
    code: 'Invite code',
    codeHint: '6 digits',
    continue: 'Continue',
    incomplete: 'Enter your phone number and the 6-digit invite code from the SMS.',
  },
  newPin: {
    title: 'Your PIN',
    chooseHeadline: 'Choose your PIN',
    chooseLead: 'Six digits. You enter it to approve refunds and settlements.',
    chooseButton: 'Continue',
    confirmHeadline: 'Enter it again',
    confirmLead: 'Confirm your new PIN.',
    confirmButton: 'Finish',
  },
  refusal: {
    phone: 'Enter your phone number.',
    phoneTaken: 'This phone number already has a Savelora merchant account. Sign in instead.',
  },
} as const;
