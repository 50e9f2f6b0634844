// The back arrow is the kit's; the frame's screens keep importing it from here.
export { BackChevron } from '../../ui/kit/BackChevron';
