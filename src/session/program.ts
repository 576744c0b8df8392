import { isProgramInfo, type ProgramInfo } from '../api/programTypes';
import { setProgramInfo } from '../state/commonSlice';
import { useAppSelector } from '../state/StateProvider';
import type { AppDispatch } from '../state/store';
import { GetLoadprogramInfo, PutLoadProgramInfo } from '../storage/accessors';
import { parseStored } from '../storage/parseStored';

// The one owner of the program record: the stored copy survives restarts, the state copy
// re-renders what depends on it. Everything reads and writes it through here.
export async function readProgram(): Promise<ProgramInfo | null> {
  return parseStored(await GetLoadprogramInfo(), isProgramInfo);
}

export function saveProgram(program: ProgramInfo, dispatch: AppDispatch): void {
  PutLoadProgramInfo(JSON.stringify(program));
  dispatch(setProgramInfo(program));
}

// Fills the state copy from the stored one when the shell starts.
export async function loadProgramIntoState(dispatch: AppDispatch): Promise<ProgramInfo | null> {
  const program = await readProgram();
  if (program) dispatch(setProgramInfo(program));
  return program;
}

// The state copy: filled at the shell's start and by the writers the record's users rely on.
export function useProgram(): ProgramInfo | null {
  return useAppSelector((s) => s.common.programInfo);
}

export function usePid(): ProgramInfo['pid'] | null {
  return useAppSelector((s) => s.common.programInfo?.pid ?? null);
}
