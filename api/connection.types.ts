import type { onlineManager } from '@tanstack/react-query';

/** Makes the given online manager follow the platform's connection; gives the way to stop. */
export type ConnectionFollower = (manager?: typeof onlineManager) => () => void;
