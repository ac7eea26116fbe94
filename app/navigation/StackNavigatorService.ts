import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

type Container = NavigationContainerRef<ParamListBase>;

let container: Container | null = null;
// Navigations asked for before the stack exists are replayed once it registers.
let pending: { name: string; params?: object }[] = [];

function setContainer(ref: Container | null): void {
  container = ref;
  if (ref && pending.length) {
    const queued = pending;
    pending = [];
    queued.forEach(({ name, params }) => navigate(name, params));
  }
}

function navigate(name: string, params?: object): void {
  if (!container || !container.isReady()) {
    pending.push({ name, params });
    return;
  }
  container.dispatch(CommonActions.navigate({ name, params }));
}

export default { setContainer, navigate };
