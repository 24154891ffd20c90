// On the phone, "localhost" is the phone (or the emulator) itself, not the computer.
export const LOCALHOST_DIAGNOSIS =
  'A localhost az emulátor saját belső címe. Android emulátorban használd az "Android Emulátor" (http://10.0.2.2:4000) presetet!';
