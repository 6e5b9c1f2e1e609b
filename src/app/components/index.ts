// The component kit: screens take every member from here by name.
export { Text, TextInput } from "./text";
