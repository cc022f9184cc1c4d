// React Native's FormData also takes a local file as a part: its address, name and type.
interface FormData {
  append(name: string, value: { uri: string; name: string; type: string }): void;
}
