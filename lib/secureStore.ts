// Secure key-value store (native): the session, preferences and flags.
export { getItem, setItem, getItemAsync, setItemAsync, deleteItemAsync } from 'expo-secure-store';
