import { AppNetworkImage } from '@/app-components/app-network-image';
import type { RaitingStudentsModel } from '../models/raiting-students-model';
import { noPhoto, photoAddress } from './rating-texts';

/** The pupil's photo cropped to a circle; a photo that fails leaves the circle empty. */
export function PupilPhoto({ student, size }: { student: RaitingStudentsModel; size: number }) {
  const src = photoAddress(student);
  if (src === noPhoto)
    return (
      <img
        className="raiting-photo"
        src={noPhoto}
        alt=""
        width={size}
        height={size}
        style={{ width: size, height: size }}
        decoding="async"
      />
    );
  return <AppNetworkImage src={src} width={size} height={size} radius={size / 2} className="raiting-photo" />;
}
