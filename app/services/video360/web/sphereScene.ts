import {
  MathUtils,
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  Scene,
  SphereGeometry,
  SRGBColorSpace,
  StereoCamera,
  Vector2,
  Vector3,
  VideoTexture,
  WebGLRenderer,
} from 'three';

import { centre, type LookDirection } from '../look';

const FIELD_OF_VIEW = 75;
const SPHERE_RADIUS = 500;

export interface SphereScene {
  canvas: HTMLCanvasElement;
  /** The vertical field of view in degrees, for turning a drag in pixels into degrees. */
  fieldOfView: number;
  look(direction: LookDirection): void;
  direction(): LookDirection;
  /** Side-by-side stereo for a phone headset: the one (mono) picture drawn once for each eye. */
  setSideBySide(on: boolean): void;
  /** Starts an immersive WebXR session where the browser offers one; false where it does not. */
  enterImmersive(): Promise<boolean>;
  resize(width: number, height: number): void;
  dispose(): void;
}

type XRNavigator = Navigator & { xr?: XRSystem };

/**
 * The video mapped onto the inside of a sphere around the camera (equirectangular projection). Throws when
 * the browser cannot give a WebGL context.
 */
export function createSphereScene(video: HTMLVideoElement): SphereScene {
  const renderer = new WebGLRenderer({ antialias: true });
  renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
  renderer.xr.enabled = true;
  const canvas = renderer.domElement;

  const scene = new Scene();
  const camera = new PerspectiveCamera(FIELD_OF_VIEW, 1, 1, SPHERE_RADIUS * 2);
  const geometry = new SphereGeometry(SPHERE_RADIUS, 60, 40);
  // Seen from inside, so the sphere is turned inside out.
  geometry.scale(-1, 1, 1);
  const texture = new VideoTexture(video);
  texture.colorSpace = SRGBColorSpace;
  const material = new MeshBasicMaterial({ map: texture });
  scene.add(new Mesh(geometry, material));

  const stereo = new StereoCamera();
  stereo.aspect = 0.5;
  let sideBySide = false;
  let looking: LookDirection = centre;
  const target = new Vector3();
  const size = new Vector2();

  const aim = () => {
    // The picture's centre lies on the sphere's -x axis.
    target.setFromSphericalCoords(
      1,
      MathUtils.degToRad(90 - looking.pitch),
      MathUtils.degToRad(-90 - looking.yaw),
    );
    camera.lookAt(target);
  };

  const render = () => {
    if (renderer.xr.isPresenting) {
      renderer.render(scene, camera);
      return;
    }
    aim();
    renderer.getSize(size);
    if (!sideBySide) {
      renderer.setScissorTest(false);
      renderer.setViewport(0, 0, size.x, size.y);
      renderer.render(scene, camera);
      return;
    }
    camera.updateMatrixWorld();
    stereo.update(camera);
    const half = size.x / 2;
    renderer.setScissorTest(true);
    renderer.setScissor(0, 0, half, size.y);
    renderer.setViewport(0, 0, half, size.y);
    renderer.render(scene, stereo.cameraL);
    renderer.setScissor(half, 0, half, size.y);
    renderer.setViewport(half, 0, half, size.y);
    renderer.render(scene, stereo.cameraR);
    renderer.setScissorTest(false);
  };
  renderer.setAnimationLoop(render);

  return {
    canvas,
    fieldOfView: FIELD_OF_VIEW,
    look(direction) {
      looking = direction;
    },
    direction: () => looking,
    setSideBySide(on) {
      sideBySide = on;
    },
    async enterImmersive() {
      const xr = (navigator as XRNavigator).xr;
      if (!xr) return false;
      const supported = await xr.isSessionSupported('immersive-vr').catch(() => false);
      if (!supported) return false;
      const session = await xr.requestSession('immersive-vr');
      await renderer.xr.setSession(session);
      return true;
    },
    resize(width, height) {
      if (width <= 0 || height <= 0) return;
      camera.aspect = width / height;
      camera.updateProjectionMatrix();
      renderer.setSize(width, height, false);
    },
    dispose() {
      renderer.setAnimationLoop(null);
      void renderer.xr
        .getSession()
        ?.end()
        .catch(() => undefined);
      texture.dispose();
      material.dispose();
      geometry.dispose();
      renderer.dispose();
    },
  };
}
