export { disconnectSocket, emitWithAck, getSocket } from './realtimeSocket';
