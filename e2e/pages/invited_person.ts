/** The person the test page's "invite" tool adds to the current group and invites. */
export const invitedPerson = { name: "Wulan Sari", phone: "+6281255550001", role: "Waiter" } as const;
