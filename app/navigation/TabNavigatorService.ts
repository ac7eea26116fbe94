// Registration only: the home tab bar hands over its navigation handle here once it exists.
let container: unknown = null;

function setContainer(ref: unknown): void {
  container = ref;
}

function getContainer(): unknown {
  return container;
}

export default { setContainer, getContainer };
