export { useBackKeyWhileOpen } from '../platform/backKey/useBackKeyWhileOpen';
