/**
 * English texts for the team list, its invites and its roles. Only `list.invited` takes a value:
 * `role` "Manager" reads "Manager · invited". What a cashier may do is described in both
 * `list.note` and `roles.cashier`, so a change of rights touches both.
 */
export const team = {
  list: {
    title: 'Team access',
    invite: 'Invite team member',
    history: 'View access history',
    lead: 'Give each person their own access.',
    note: 'Cashiers cannot settle funds to a bank or approve refunds.',
    pinUnlocked: 'PIN unlocked. They can sign in again.',
    invited: '{{role}} · invited',
  },
  edit: {
    makeManager: 'Make manager',
    makeCashier: 'Make cashier',
    unlockPin: 'Unlock PIN',
    remove: 'Remove from the team',
  },
  invite: {
    title: 'Invite team member',
    send: 'Send invite',
    name: 'Name',
    nameHint: 'Neema Atieno',
    phone: 'Phone number',
    phoneHint: '0712 345 678',
    role: 'Role',
    sent: 'Invite sent by SMS.',
  },
  roles: {
    owner: 'Owner · Full access',
    manager: 'Manager · Reports and refunds',
    cashier: 'Cashier · Receive and view sales',
  },
} as const;
