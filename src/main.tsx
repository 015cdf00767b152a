// Start sequence: replaced by the application shell.
export {};
