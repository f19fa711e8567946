// The app's entry: the browser's start address is settled first (see shell/startAddress), then
// the file-based router takes over.
import './shell/startAddress';
import 'expo-router/entry';
