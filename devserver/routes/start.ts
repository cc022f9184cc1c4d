// Older import path of the launch's helpers, which now sit in their groups' files. It serves
// nothing itself; import from `./sys` and `./login` instead.
export { crashReports } from './sys';
export { registeredDevices } from './login';
