export { createMemoryStore, type MemoryStore } from './memoryStore';
