// Device sign-in state. Any device code is known; each device signs in with the demo password until
// it changes its own. Passwords live only in memory and are never printed.

export class AuthState {
  /** the password of every device that has not changed its own */
  devicePassword: string;
  readonly changedPasswords = new Map<number, string>();
  readonly blockedDevices = new Set<number>();
  /** the databases a sign-in lists, in this order; null: the reply carries no list */
  signInDatabases: number[] | null;

  constructor(devicePassword: string, databaseIds: number[]) {
    this.devicePassword = devicePassword;
    this.signInDatabases = [...databaseIds];
  }

  passwordOf(deviceId: number): string {
    return this.changedPasswords.get(deviceId) ?? this.devicePassword;
  }

  setDevicePassword(password: string): void {
    this.devicePassword = password;
    this.changedPasswords.clear();
  }
}
