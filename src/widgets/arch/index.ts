export { Arch } from './arch';
export { ArchClipper } from './arch_clipper';
export { ArchOutlinePainter } from './arch_outline';
export { archOutlinePath, archPath, archShoulder, type Size } from './arch_path';
