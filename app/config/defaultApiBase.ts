// Android: the demo platform on the development machine, as the emulator sees it.
export function defaultApiBase(): string {
  return 'http://10.0.2.2:8080';
}
