/** Settings of the build. Each build replaces these values with its own. */
export const settings = {
  /** Server used until a typed address has answered the login screen's probe. */
  defaultBaseApi: 'http://seal.velmora.cn:8080/SealCustomerApi',
  /** Web server of the user agreement ("/yhxy/") and privacy policy ("/ysxy/index.html"). */
  policyPagesAddress: 'http://seal.velmora.cn:9090',
  /** Real-time video-call service: application id and certificate, 32 hexadecimal digits each. */
  videoSealAPPId: '00000000000000000000000000000000',
  videoSealCertificate: '00000000000000000000000000000000',
  /** Map service: web interface address, web-service key and the SDK keys per phone platform. */
  mapServiceAddress: 'https://restapi.amap.com',
  mapWebServiceKey: '00000000000000000000000000000000',
  mapAndroidKey: '00000000000000000000000000000000',
  mapIosKey: '00000000000000000000000000000000',
} as const;
