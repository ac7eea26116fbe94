// react-native-web's interaction manager, the one its lists' batches wait for.
declare module 'react-native-web/dist/exports/InteractionManager' {
  const InteractionManager: {
    createInteractionHandle(): number;
    clearInteractionHandle(handle: number): void;
    runAfterInteractions(task: () => void): { cancel: () => void };
  };
  export default InteractionManager;
}
